/*
 * Runs the reminder list end to end: applications, a fixed today and a country map go in, and
 * dated or immediate reminders come out. Passport thresholds come first, then trips too close to a
 * passport's expiry, then apply-by dates, and the expected arrays rely on that order. Keys are
 * compared literally because they are each reminder's identity.
 */
import { upcomingReminders, type RemindableApplication } from './reminders';

const COUNTRIES = new Map([['GB', { name: 'United Kingdom', processingDays: 15 }]]);

/** An application to the United Kingdom still being filled in; `answers` replaces its sections. */
const app = (answers: Record<string, unknown>, fields: Partial<RemindableApplication> = {}) => ({
  id: 'a1',
  refNumber: 'QD-1',
  status: 'in_progress',
  countries: ['GB'],
  answers,
  ...fields,
});

const TRIP = { travelStartDate: '2026-08-01', travelEndDate: '2026-08-20' };

const when = (apps: RemindableApplication[], today: string, travellers = []) =>
  upcomingReminders(apps, today, COUNTRIES, travellers).map((m) => [m.key, m.day]);

describe('upcomingReminders', () => {
  // Within each subject the most urgent threshold comes first, so the list is not sorted by day.
  // The trip adds no immediate reminder: six months after its end is 2027-02-20, before the
  // passport expires.
  test('a passport at 9 and 7 months before its expiry, an apply-by date 7 days before and on the day', () => {
    const moments = upcomingReminders(
      [app({ passport: { expiryDate: '2027-06-15' }, trip: TRIP })],
      '2026-06-01',
      COUNTRIES,
    );
    expect(moments.map((m) => [m.key, m.day, m.title])).toEqual([
      ['passport:2027-06-15|7m', '2026-11-15', 'Your passport expires on 15 Jun 2027'],
      ['passport:2027-06-15|9m', '2026-09-15', 'Your passport expires on 15 Jun 2027'],
      // 15 days' processing before 1 August.
      [
        'apply-by:a1:2026-07-17|0d',
        '2026-07-17',
        'Today is the last day to apply for United Kingdom',
      ],
      ['apply-by:a1:2026-07-17|7d', '2026-07-10', 'Apply by 17 Jul 2026 for United Kingdom'],
    ]);
    expect(moments[3].body).toBe(
      'QD-1: 7 days left to apply and have your visa in time for travel on 01 Aug 2026.',
    );
  });

  // An expiry of 2027-02-01 puts the thresholds at 2026-05-01 and 2026-07-01. The first has passed
  // by June, while the second is kept even when it is today, since the comparison is inclusive.
  test.each([
    [
      'a threshold already passed is left out',
      '2026-06-01',
      '2027-02-01',
      ['passport:2027-02-01|7m'],
    ],
    ['a threshold falling today stays', '2026-07-01', '2027-02-01', ['passport:2027-02-01|7m']],
    ['an expired passport has none', '2026-06-01', '2026-05-01', []],
  ])('%s', (_name, today, expiryDate, keys) => {
    expect(when([app({ passport: { expiryDate } })], today).map(([key]) => key)).toEqual(keys);
  });

  test('a sent application has no apply-by reminder, and one without a travel date none', () => {
    expect(when([app({ trip: TRIP }, { status: 'submitted' })], '2026-06-01')).toEqual([]);
    expect(when([app({ trip: { travelEndDate: '2026-08-20' } })], '2026-06-01')).toEqual([]);
  });

  test('a trip ending less than six months before its passport expires is due at once', () => {
    // Only immediate reminders have a null day, so the filter drops the two apply-by entries this
    // trip also produces.
    const [moment] = upcomingReminders(
      [app({ passport: { expiryDate: '2027-01-10' }, trip: TRIP })],
      '2026-06-20',
      COUNTRIES,
    ).filter((m) => m.day === null);
    expect(moment).toMatchObject({ key: 'passport:2027-01-10|trip:a1', applicationId: 'a1' });
    expect(moment.body).toContain('trip to United Kingdom on 20 Aug 2026');
  });

  // The later of the two expiries wins, and the key includes the traveller's id so it cannot
  // collide with the holder's. Counting back from 31 January lands in months of 30 days, hence
  // 2027-06-30 and 2027-04-30. Asha has no passport date from either source and so gets no
  // reminder.
  test("a traveller's renewed passport, saved for them, counts over their application's older one", () => {
    const moments = upcomingReminders(
      [app({ passport: { expiryDate: '2027-03-01' } }, { travellerId: 't2' })],
      '2026-06-01',
      COUNTRIES,
      [
        { id: 'u1', self: true, firstName: 'Asha' },
        { id: 't2', self: false, firstName: 'Meera', passportExpiry: '2028-01-31' },
      ],
    );
    expect(moments.map((m) => [m.key, m.day, m.title])).toEqual([
      ['passport:t2:2028-01-31|7m', '2027-06-30', "Meera's passport expires on 31 Jan 2028"],
      ['passport:t2:2028-01-31|9m', '2027-04-30', "Meera's passport expires on 31 Jan 2028"],
    ]);
  });
});
