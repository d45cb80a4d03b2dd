// Notifications are read in the reader's language: Hindi when Accept-Language prefers it, the
// English stored with them otherwise, and a row stored without values as it was stored.
import { wordNotice } from './i18n/notices';
import {
  as,
  londonAnswers,
  passportAnswers,
  saveSteps,
  signIn,
  testServer,
  type TestServer,
} from './test/support';

/**
 * Set afresh before each test, so every test starts with one new user and no notifications from
 * another test. `read` and `eventsAndAReminder` use these variables directly and work only inside
 * a test.
 */
let t: TestServer;
let api: ReturnType<typeof as>;
let token: string;
let userId: string;
beforeEach(async () => {
  t = await testServer();
  const s = await signIn(t, 'notices@example.com');
  token = s.token;
  userId = s.user.id;
  api = as(t, token);
});
afterEach(() => t.close());

type Note = { id: string; kind: string; title: string; body?: string };

/**
 * Goes through `inject` with its own headers so that Accept-Language can be set; without
 * `language` the header is not sent at all. The status is checked here, so callers can go straight
 * to the body.
 */
const read = async (url: string, language?: string, method = 'GET') => {
  const res = await t.inject({
    method,
    url,
    headers: {
      authorization: `Bearer ${token}`,
      ...(language ? { 'accept-language': language } : {}),
    },
  });
  expect(res.statusCode).toBe(200);
  return res;
};

/**
 * Keeps only what a reader sees, in the order the service sent it; ids differ from run to run and
 * could not be written into the expected lists.
 */
const said = (notes: Note[]) => notes.map((n) => [n.kind, n.title, n.body]);

/**
 * An application to the United Kingdom, filled in and scored (two events), whose passport
 * expires on 15 Feb 2027 (two reminders: the clock stands at 1 June 2026, and the trip ends on
 * 10 September 2026); its reference.
 */
async function eventsAndAReminder(): Promise<string> {
  // The id addresses the application in later calls, while the reference is what the notification
  // texts quote.
  const { id, refNumber } = (
    await api('POST', '/api/applications', { countries: ['GB'], visaCategory: 'tourist' })
  ).json();
  const answers = londonAnswers();
  // The passport comes after the spread so that it replaces the one in the London answers. Its
  // expiry is picked to meet both reminders: six months after the trip's end is 10 March 2027,
  // which 15 February misses by 23 days, and nine months from 1 June 2026 is 1 March 2027, so it
  // falls inside that window as well.
  await saveSteps(api, id, {
    ...answers,
    passport: { ...passportAnswers('Z1234567'), expiryDate: '2027-02-15' },
  });
  // Scoring has to follow the saved steps, and it raises the second event, `lite_ready`.
  expect((await api('POST', `/api/applications/${id}/score`, { mode: 'lite' })).statusCode).toBe(
    200,
  );
  return refNumber;
}

describe('GET /notifications', () => {
  test('in Hindi when asked, and in the same English as ever without it', async () => {
    const ref = await eventsAndAReminder();

    const english = await read('/api/notifications');
    expect(english.headers['content-language']).toBe('en');
    // The same address answers in two languages, so a cache has to keep the answers apart by this
    // header.
    expect(english.headers.vary).toMatch(/Accept-Language/);
    const englishNotes: Note[] = english.json();
    // The order is part of the check: the start of the application, the earliest event, comes last
    // and the band from the final scoring call comes first.
    expect(said(englishNotes)).toEqual([
      [
        'lite_ready',
        'Your Tallyon Lite band is ready',
        `${ref}: High readiness (indicative). Add your documents to unlock the Corvale score.`,
      ],
      [
        'passport_trip',
        'Your passport expires on 15 Feb 2027',
        `${ref}: that is within six months of the end of your trip to United Kingdom on 10 Sept 2026. Many embassies ask for six months' validity beyond your stay: renew it before applying.`,
      ],
      [
        'passport_expiry',
        'Your passport expires on 15 Feb 2027',
        'That is within 9 months. Renew it before applying for a visa: embassies ask for validity beyond your trip, and a renewal can take several weeks.',
      ],
      [
        'application_started',
        'Application started',
        `Your application ${ref} is open. Answer the six steps to get your free Tallyon Lite band.`,
      ],
    ]);
    // English asked for, or ranked above Hindi, reads the same.
    for (const language of ['en-IN,en;q=0.9', 'fr, en;q=0.8, hi;q=0.5'])
      expect((await read('/api/notifications', language)).json()).toEqual(englishNotes);

    // A language without a `q` counts as 1, so Hindi outranks English at 0.8 here. The country and
    // product names stay in English inside the Hindi text.
    const hindi = await read('/api/notifications', 'hi-IN,hi;q=0.9,en;q=0.8');
    expect(hindi.headers['content-language']).toBe('hi');
    expect(said(hindi.json())).toEqual([
      [
        'lite_ready',
        'आपकी Tallyon Lite श्रेणी तैयार है',
        `${ref}: ऊँची तैयारी (अनुमानित)। Corvale स्कोर अनलॉक करने के लिए अपने दस्तावेज़ जोड़ें।`,
      ],
      [
        'passport_trip',
        'आपके पासपोर्ट की मियाद 15 फ़र॰ 2027 को ख़त्म हो रही है',
        `${ref}: यह आपकी United Kingdom यात्रा के ख़त्म होने (10 सित॰ 2026) से छह महीने के अंदर है। कई दूतावास ठहराव के बाद भी छह महीने की वैधता माँगते हैं: आवेदन से पहले इसे रिन्यू करा लें।`,
      ],
      [
        'passport_expiry',
        'आपके पासपोर्ट की मियाद 15 फ़र॰ 2027 को ख़त्म हो रही है',
        'यानी 9 महीने के अंदर। वीज़ा के लिए आवेदन करने से पहले इसे रिन्यू करा लें: दूतावास आपकी यात्रा के बाद तक की वैधता माँगते हैं, और रिन्यू होने में कई हफ़्ते लग सकते हैं।',
      ],
      [
        'application_started',
        'आवेदन शुरू हो गया',
        `आपका आवेदन ${ref} खुल गया है। अपनी मुफ़्त Tallyon Lite श्रेणी पाने के लिए छह चरणों के जवाब दें।`,
      ],
    ]);

    // Marking one read answers it in the language asked for too.
    const [first] = englishNotes;
    // `first` is the newest note, the Lite band, taken from the English list; the id is the same
    // in either language.
    const marked = await read(`/api/notifications/${first.id}/read`, 'hi', 'POST');
    expect(marked.headers['content-language']).toBe('hi');
    expect(marked.json()).toMatchObject({ title: 'आपकी Tallyon Lite श्रेणी तैयार है', read: true });
    // Marking it a second time still succeeds, and without a language the note comes back in
    // English with nothing but `read` changed. So the Hindi answer just before did not replace the
    // stored text.
    expect((await read(`/api/notifications/${first.id}/read`, undefined, 'POST')).json()).toEqual({
      ...first,
      read: true,
    });
  });

  // The second case is valid JSON whose `ref` is a number instead of a string, so parsing alone is
  // not enough to accept a row's values.
  test.each([
    ['without values (stored before they were kept)', null],
    ['with values this code cannot read', '{"ref":42}'],
    ['with values that are no JSON', '{ref'],
  ])('a row %s is shown as stored, in either language', async (_name, params) => {
    // Written straight into the table, since these `params` are meant to be ones the service
    // cannot use. The kind is one that does have Hindi wording, so getting English back for `hi`
    // shows the fallback to the stored text and not a missing translation.
    await t.sql`INSERT INTO notifications (id, user_id, kind, title, body, read, created_at, params)
      VALUES ('n-old', ${userId}, 'lite_ready', 'Your Tallyon Lite band is ready',
        'QD-1: Low readiness (indicative).', 0, '2026-05-01T00:00:00.000Z', ${params})`;
    for (const language of [undefined, 'hi'])
      expect(said((await read('/api/notifications', language)).json())).toEqual([
        ['lite_ready', 'Your Tallyon Lite band is ready', 'QD-1: Low readiness (indicative).'],
      ]);
  });
});

describe('the Hindi of each kind, from its values', () => {
  // Each case gives the kind, its values and the Hindi title and body expected. Pairs of cases sit
  // on either side of a choice in the wording: 1 token against 3 changes the verb, a null band
  // becomes a dash, and 0 days left says today is the last day where 7 names the date and counts
  // the days.
  test.each([
    [
      'a payment of one token',
      'payment_confirmed',
      { plan: 'Single score', tokens: 1 },
      'भुगतान की पुष्टि हो गई',
      'Single score: आपके खाते में 1 स्कोर टोकन जुड़ गया।',
    ],
    [
      'a payment of three',
      'payment_confirmed',
      { plan: 'Family pack', tokens: 3 },
      'भुगतान की पुष्टि हो गई',
      'Family pack: आपके खाते में 3 स्कोर टोकन जुड़ गए।',
    ],
    [
      'a final report, with no band',
      'final_ready',
      { ref: 'QD-1', score: 72, band: null },
      'आपकी Corvale रिपोर्ट तैयार है',
      'QD-1: फ़ाइनल स्कोर 72 (—)।',
    ],
    [
      'a final report',
      'final_ready',
      { ref: 'QD-1', score: 72, band: 'high_risk' },
      'आपकी Corvale रिपोर्ट तैयार है',
      'QD-1: फ़ाइनल स्कोर 72 (ज़्यादा जोखिम)।',
    ],
    [
      'a visa approved',
      'outcome_recorded',
      { ref: 'QD-1', outcome: 'approved' },
      'नतीजा दर्ज हो गया',
      'QD-1: वीज़ा मंज़ूर हो गया — बधाई हो!',
    ],
    [
      'a visa refused',
      'outcome_recorded',
      { ref: 'QD-1', outcome: 'rejected' },
      'नतीजा दर्ज हो गया',
      'QD-1: वीज़ा को मंज़ूरी नहीं मिली। आपकी रिपोर्ट से नए आवेदन की तैयारी में मदद मिल सकती है।',
    ],
    [
      "a traveller's passport against a trip",
      'passport_trip',
      {
        ref: 'QD-1',
        who: 'Meera',
        expiry: '2027-01-10',
        end: '2026-08-20',
        country: 'United Kingdom',
      },
      'Meera के पासपोर्ट की मियाद 10 जन॰ 2027 को ख़त्म हो रही है',
      'QD-1: यह Meera की United Kingdom यात्रा के ख़त्म होने (20 अग॰ 2026) से छह महीने के अंदर है। कई दूतावास ठहराव के बाद भी छह महीने की वैधता माँगते हैं: आवेदन से पहले इसे रिन्यू करा लें।',
    ],
    [
      'the last day to apply',
      'apply_by',
      {
        ref: 'QD-1',
        applyBy: '2026-07-17',
        left: 0,
        country: 'United Kingdom',
        start: '2026-08-01',
      },
      'United Kingdom के लिए आवेदन का आज आख़िरी दिन है',
      'QD-1: आज ही आवेदन करें, ताकि 01 अग॰ 2026 की यात्रा तक आपका वीज़ा आ जाए।',
    ],
    [
      'a week to apply',
      'apply_by',
      {
        ref: 'QD-1',
        applyBy: '2026-07-17',
        left: 7,
        country: 'United Kingdom',
        start: '2026-08-01',
      },
      'United Kingdom के लिए 17 जुल॰ 2026 तक आवेदन करें',
      'QD-1: आवेदन के लिए 7 दिन बचे हैं, ताकि 01 अग॰ 2026 की यात्रा तक आपका वीज़ा आ जाए।',
    ],
  ])('%s', (_name, kind, values, title, body) => {
    // The values go in as a JSON string, the form in which a row's `params` holds them.
    expect(wordNotice(kind, JSON.stringify(values), 'hi')).toEqual({ title, body });
    // For English there is nothing to word: undefined leaves the caller with the text stored in
    // the row.
    expect(wordNotice(kind, JSON.stringify(values), 'en')).toBeUndefined();
  });

  test('a kind it has no Hindi for is shown as stored', () => {
    expect(wordNotice('something_new', '{"ref":"QD-1"}', 'hi')).toBeUndefined();
    // Every plain object inherits `toString`, so looking the kind up without checking for an own
    // key would find a function here instead of nothing.
    expect(wordNotice('toString', '{}', 'hi')).toBeUndefined();
  });
});
