// The phone's reminders are worded in the interface's language when they are set: in English
// exactly as the domain words them (and the service stores them), in Hindi when Hindi is on.
import {
  type RemindableApplication,
  type RemindableTraveller,
  upcomingReminders,
} from '@/domain/reminders';
import { activateLanguage } from '@/locale/i18n';

import type { Application } from './applications';
import { planLocalReminders } from './local-reminders';
import type { Traveller } from './travellers';

const COUNTRIES = [{ iso: 'GB', name: 'United Kingdom', processingDays: 15 }];
const FACTS = new Map([['GB', { name: 'United Kingdom', processingDays: 15 }]]);
const PEOPLE: RemindableTraveller[] = [
  { id: 'u1', self: true, firstName: 'Asha' },
  // Renewed: the one saved for her expires after the one in her application.
  { id: 't2', self: false, firstName: 'Meera', passportExpiry: '2028-01-31' },
];

const TRIP = { travelStartDate: '2026-08-01', travelEndDate: '2026-08-20' };
/**
 * The holder's application to the United Kingdom and Meera's with no destination, both with a
 * passport that ends within six months of the trip (the holder's in 7 months, Meera's renewed
 * one in 20): every kind and form of reminder.
 */
const APPS: RemindableApplication[] = [
  {
    id: 'a1',
    refNumber: 'QD-1',
    status: 'in_progress',
    countries: ['GB'],
    answers: { passport: { expiryDate: '2027-01-10' }, trip: TRIP },
  },
  {
    id: 'a2',
    refNumber: 'QD-2',
    status: 'in_progress',
    countries: [],
    travellerId: 't2',
    answers: { passport: { expiryDate: '2027-02-01' }, trip: TRIP },
  },
];

// Noon on 1 June 2026, the phone's own time.
const NOW = new Date(2026, 5, 1, 12, 0);
// The same, as the service sends them.
const plan = () =>
  planLocalReminders(
    APPS as unknown as Application[],
    COUNTRIES,
    PEOPLE as unknown as Traveller[],
    {},
    NOW,
  ).items;
const worded = () => plan().map(({ key, title, body }) => ({ key, title, body }));

afterEach(() => activateLanguage('en'));

describe('the reminders set on the phone', () => {
  test("in English, each one reads as the domain's words, character for character", () => {
    const english = new Map(
      upcomingReminders(APPS, '2026-06-01', FACTS, PEOPLE).map((m) => [
        m.key,
        { key: m.key, title: m.title, body: m.body },
      ]),
    );
    const items = worded();
    expect(items.map((i) => i.key).sort()).toEqual(
      [
        'passport:2027-01-10|7m',
        'passport:2027-01-10|trip:a1',
        'passport:t2:2028-01-31|7m',
        'passport:t2:2028-01-31|9m',
        'passport:t2:2027-02-01|trip:a2',
        'apply-by:a1:2026-07-17|0d',
        'apply-by:a1:2026-07-17|7d',
      ].sort(),
    );
    for (const item of items) expect(item).toEqual(english.get(item.key));
  });

  test('in Hindi, each one is worded in Hindi, its dates in Hindi too', async () => {
    await activateLanguage('hi');
    const byKey = Object.fromEntries(worded().map((i) => [i.key, [i.title, i.body]]));
    const tail =
      'से छह महीने के अंदर है। कई दूतावास ठहराव के बाद भी छह महीने की वैधता माँगते हैं: आवेदन से पहले इसे रिन्यू करा लें।';
    expect(byKey).toEqual({
      'passport:2027-01-10|7m': [
        'आपके पासपोर्ट की मियाद 10 जन॰ 2027 को ख़त्म हो रही है',
        'यानी 7 महीने के अंदर। वीज़ा के लिए आवेदन करने से पहले इसे रिन्यू करा लें: दूतावास आपकी यात्रा के बाद तक की वैधता माँगते हैं, और रिन्यू होने में कई हफ़्ते लग सकते हैं।',
      ],
      'passport:2027-01-10|trip:a1': [
        'आपके पासपोर्ट की मियाद 10 जन॰ 2027 को ख़त्म हो रही है',
        `QD-1: यह आपकी United Kingdom यात्रा के ख़त्म होने (20 अग॰ 2026) ${tail}`,
      ],
      'passport:t2:2028-01-31|9m': [
        'Meera के पासपोर्ट की मियाद 31 जन॰ 2028 को ख़त्म हो रही है',
        expect.stringMatching(/^यानी 9 महीने के अंदर।/),
      ],
      'passport:t2:2028-01-31|7m': [
        'Meera के पासपोर्ट की मियाद 31 जन॰ 2028 को ख़त्म हो रही है',
        expect.stringMatching(/^यानी 7 महीने के अंदर।/),
      ],
      'passport:t2:2027-02-01|trip:a2': [
        'Meera के पासपोर्ट की मियाद 01 फ़र॰ 2027 को ख़त्म हो रही है',
        `QD-2: यह Meera की यात्रा के ख़त्म होने (20 अग॰ 2026) ${tail}`,
      ],
      'apply-by:a1:2026-07-17|7d': [
        'United Kingdom के लिए 17 जुल॰ 2026 तक आवेदन करें',
        'QD-1: आवेदन के लिए 7 दिन बचे हैं, ताकि 01 अग॰ 2026 की यात्रा तक आपका वीज़ा आ जाए।',
      ],
      'apply-by:a1:2026-07-17|0d': [
        'United Kingdom के लिए आवेदन का आज आख़िरी दिन है',
        'QD-1: आज ही आवेदन करें, ताकि 01 अग॰ 2026 की यात्रा तक आपका वीज़ा आ जाए।',
      ],
    });
  });
});
