// The notifications in the reader's language. Each is stored in English, as it has always been
// sent, with its kind's values (params); a reader who asks for Hindi gets it worded here from
// those values. A row without values, or with values this code cannot read, is shown as stored.
import { bandWords, formatCalendarDate } from '../../src/domain';
import type { Language } from './index';

/** A notification's values: texts, numbers, dates written YYYY-MM-DD, null for none. */
export type NoticeParams = Readonly<Record<string, string | number | null>>;

interface Worded {
  title: string;
  body?: string;
}

class Unreadable extends Error {}

/** The values of one row, read by type; a missing or mistyped one makes the row unreadable. */
function reader(params: Record<string, unknown>) {
  const text = (name: string) => {
    const v = params[name];
    if (typeof v !== 'string') throw new Unreadable(name);
    return v;
  };
  const optional = (name: string) => (params[name] == null ? null : text(name));
  const count = (name: string) => {
    const v = params[name];
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new Unreadable(name);
    return v;
  };
  return { text, optional, count, day: (name: string) => formatCalendarDate(text(name), 'hi-IN') };
}
type Read = ReturnType<typeof reader>;

// The band words as the app shows them in Hindi (src/locale/locales/hi/domain.po).
const HINDI_BANDS: Readonly<Record<string, string>> = {
  'Low readiness': 'कम तैयारी',
  'Medium readiness': 'मध्यम तैयारी',
  'High readiness': 'ऊँची तैयारी',
  Strong: 'मज़बूत',
  Good: 'अच्छा',
  Moderate: 'मध्यम',
  'High risk': 'ज़्यादा जोखिम',
  'Do not apply': 'अभी आवेदन न करें',
};

const band = (r: Read) => {
  const code = r.optional('band');
  if (!code) return '—';
  const english = bandWords(code);
  return HINDI_BANDS[english] ?? english;
};

// Whose passport or trip: the holder's own, or a traveller's by first name.
const whose = (r: Read) => {
  const who = r.optional('who');
  return who === null ? 'आपकी' : `${who} की`;
};

const HINDI: Readonly<Record<string, (r: Read) => Worded>> = {
  application_started: (r) => ({
    title: 'आवेदन शुरू हो गया',
    body: `आपका आवेदन ${r.text('ref')} खुल गया है। अपनी मुफ़्त Tallyon Lite श्रेणी पाने के लिए छह चरणों के जवाब दें।`,
  }),
  lite_ready: (r) => ({
    title: 'आपकी Tallyon Lite श्रेणी तैयार है',
    body: `${r.text('ref')}: ${band(r)} (अनुमानित)। Corvale स्कोर अनलॉक करने के लिए अपने दस्तावेज़ जोड़ें।`,
  }),
  payment_confirmed: (r) => {
    const tokens = r.count('tokens');
    // Hindi's "one" form covers 0 and 1.
    const added = tokens <= 1 ? 'जुड़ गया' : 'जुड़ गए';
    return {
      title: 'भुगतान की पुष्टि हो गई',
      body: `${r.text('plan')}: आपके खाते में ${tokens} स्कोर टोकन ${added}।`,
    };
  },
  final_ready: (r) => ({
    title: 'आपकी Corvale रिपोर्ट तैयार है',
    body: `${r.text('ref')}: फ़ाइनल स्कोर ${r.count('score')} (${band(r)})।`,
  }),
  outcome_recorded: (r) => ({
    title: 'नतीजा दर्ज हो गया',
    body:
      r.text('outcome') === 'approved'
        ? `${r.text('ref')}: वीज़ा मंज़ूर हो गया — बधाई हो!`
        : `${r.text('ref')}: वीज़ा को मंज़ूरी नहीं मिली। आपकी रिपोर्ट से नए आवेदन की तैयारी में मदद मिल सकती है।`,
  }),
  passport_expiry: (r) => ({
    title: passportTitle(r),
    body: `यानी ${r.count('months')} महीने के अंदर। वीज़ा के लिए आवेदन करने से पहले इसे रिन्यू करा लें: दूतावास आपकी यात्रा के बाद तक की वैधता माँगते हैं, और रिन्यू होने में कई हफ़्ते लग सकते हैं।`,
  }),
  passport_trip: (r) => {
    const country = r.optional('country');
    const trip = `${whose(r)} ${country ? `${country} ` : ''}यात्रा`;
    return {
      title: passportTitle(r),
      body: `${r.text('ref')}: यह ${trip} के ख़त्म होने (${r.day('end')}) से छह महीने के अंदर है। कई दूतावास ठहराव के बाद भी छह महीने की वैधता माँगते हैं: आवेदन से पहले इसे रिन्यू करा लें।`,
    };
  },
  apply_by: (r) => {
    const left = r.count('left');
    const country = r.text('country');
    const travel = `ताकि ${r.day('start')} की यात्रा तक आपका वीज़ा आ जाए।`;
    return left === 0
      ? {
          title: `${country} के लिए आवेदन का आज आख़िरी दिन है`,
          body: `${r.text('ref')}: आज ही आवेदन करें, ${travel}`,
        }
      : {
          title: `${country} के लिए ${r.day('applyBy')} तक आवेदन करें`,
          body: `${r.text('ref')}: आवेदन के लिए ${left} ${left <= 1 ? 'दिन बचा है' : 'दिन बचे हैं'}, ${travel}`,
        };
  },
};

function passportTitle(r: Read) {
  const who = r.optional('who');
  const owner = who === null ? 'आपके' : `${who} के`;
  return `${owner} पासपोर्ट की मियाद ${r.day('expiry')} को ख़त्म हो रही है`;
}

/**
 * The notification of `kind` worded in `language` from its stored `params` (JSON), or
 * undefined when it is to be shown as stored: in English, which is what is stored, or
 * without values this code can read.
 */
export function wordNotice(
  kind: string,
  params: string | null,
  language: Language,
): Worded | undefined {
  if (language === 'en' || !params) return undefined;
  const word = Object.prototype.hasOwnProperty.call(HINDI, kind) ? HINDI[kind] : undefined;
  if (!word) return undefined;
  try {
    const values: unknown = JSON.parse(params);
    if (!values || typeof values !== 'object' || Array.isArray(values)) return undefined;
    return word(reader(values as Record<string, unknown>));
  } catch (err) {
    if (err instanceof Unreadable || err instanceof SyntaxError) return undefined;
    throw err;
  }
}
