/*
 * Calls dueReminders with small hand-built applications and travellers and a day given as a
 * string, so every case fixes its own "today" and needs no database. The helpers build the
 * answers, then flatten each reminder to its subject and thresholds, which lets a case state its
 * expected result in one line. The first group covers dates with no travellers passed, the second
 * whose passport is recalled, and the last test covers the step from an instant to a calendar day.
 */
import {
  type CountryFacts,
  dueReminders,
  type RemindableApplication,
  type RemindableTraveller,
} from './due';
import { reminderDay } from '.';

const countries = new Map<string, CountryFacts>([
  ['GB', { name: 'United Kingdom', processingDays: 21 }],
]);

/**
 * The overrides are spread last, so a test can replace the id or status, or add the travellerId
 * that is left out here.
 */
const app = (
  answers: Record<string, unknown>,
  fields: Partial<RemindableApplication> = {},
): RemindableApplication => ({
  id: 'a1',
  refNumber: 'QD-26-AAAAAA',
  status: 'in_progress',
  countries: ['GB'],
  answers,
  ...fields,
});
const passport = (expiryDate: string) => ({ passport: { expiryDate } });
const trip = (travelStartDate: string, travelEndDate: string) => ({
  trip: { travelStartDate, travelEndDate },
});

/**
 * Thresholds are joined in the order returned, so "7m,9m" also checks that the most urgent comes
 * first.
 */
const keys = (apps: RemindableApplication[], today: string) =>
  dueReminders(apps, today, countries).map((r) => `${r.subject} ${r.thresholds.join(',')}`);

describe('dueReminders', () => {
  // A month threshold holds from its day until the expiry day itself. An apply-by threshold holds
  // while the days left are between 0 and its number: 8 left gives none, 7 gives 7d, 0 gives both,
  // -1 none. In the trip case the passport ends on 9 March, one day short of six months after 10
  // September; its 9-month day is 9 June, so on 1 June only the trip reminder is due.
  test.each([
    // 31 March less 9 months is 30 June: June has no 31st.
    ['the day before 9 months', passport('2027-03-31'), '2026-06-29', []],
    [
      '9 months to the day, a month end',
      passport('2027-03-31'),
      '2026-06-30',
      ['passport:2027-03-31 9m'],
    ],
    ['7 months', passport('2027-03-31'), '2026-08-31', ['passport:2027-03-31 7m,9m']],
    ['the day it expires', passport('2027-03-31'), '2027-03-31', ['passport:2027-03-31 7m,9m']],
    ['the day after', passport('2027-03-31'), '2027-04-01', []],
    // GB: apply 21 days before travel on 1 September, so by 11 August.
    ['8 days before apply-by', trip('2026-09-01', '2026-09-10'), '2026-08-03', []],
    [
      '7 days before apply-by',
      trip('2026-09-01', '2026-09-10'),
      '2026-08-04',
      ['apply-by:a1:2026-08-11 7d'],
    ],
    [
      'the apply-by day',
      trip('2026-09-01', '2026-09-10'),
      '2026-08-11',
      ['apply-by:a1:2026-08-11 0d,7d'],
    ],
    ['past apply-by', trip('2026-09-01', '2026-09-10'), '2026-08-12', []],
    [
      'a passport expiring in the six months after the trip',
      { ...passport('2027-03-09'), ...trip('2026-09-01', '2026-09-10') },
      '2026-06-01',
      ['passport:2027-03-09 trip:a1'],
    ],
    [
      'a trip already over',
      { ...passport('2027-03-09'), ...trip('2026-05-01', '2026-05-10') },
      '2026-06-01',
      [],
    ],
  ])('%s', (_, answers, today, expected) => {
    expect(keys([app(answers)], today)).toEqual(expected);
  });

  test('a sent application has no apply-by reminder, a completed one no trip reminder', () => {
    const onTime = trip('2026-09-01', '2026-09-10');
    // On this day the same trip gives a 7d reminder while in progress, so only the status empties
    // the list.
    expect(keys([app(onTime, { status: 'submitted' })], '2026-08-04')).toEqual([]);
    const tight = { ...passport('2027-03-09'), ...onTime };
    expect(keys([app(tight, { status: 'completed' })], '2026-06-01')).toEqual([]);
  });
});

describe("each traveller's passport", () => {
  const family: RemindableTraveller[] = [
    { id: 'u1', self: true, firstName: 'Asha' },
    { id: 'c1', self: false, firstName: 'Meera', passportExpiry: null },
  ];
  const due = (apps: RemindableApplication[], people = family, today = '2026-08-31') =>
    dueReminders(apps, today, countries, people).map((r) => ({
      key: `${r.subject} ${r.thresholds.join(',')}`,
      title: r.notification.title,
      applicationId: r.notification.applicationId,
    }));

  test("is recalled apart from the holder's, under its own name, the holder's as before", () => {
    // The child's application is listed first, yet the holder's reminder is expected first: the
    // result does not follow the order of the applications.
    const apps = [
      app(passport('2027-03-31'), { id: 'a2', travellerId: 'c1' }),
      app(passport('2027-02-28'), { id: 'a1', travellerId: 'u1' }),
    ];
    expect(due(apps)).toEqual([
      {
        key: 'passport:2027-02-28 7m,9m',
        title: 'Your passport expires on 28 Feb 2027',
        applicationId: 'a1',
      },
      {
        key: 'passport:c1:2027-03-31 7m,9m',
        title: "Meera's passport expires on 31 Mar 2027",
        applicationId: 'a2',
      },
    ]);
  });

  test('a trip is checked against the passport of the one travelling', () => {
    const tight = { ...passport('2027-03-09'), ...trip('2026-09-01', '2026-09-10') };
    expect(due([app(tight, { travellerId: 'c1' })], family, '2026-06-01')).toEqual([
      expect.objectContaining({
        key: 'passport:c1:2027-03-09 trip:a1',
        title: "Meera's passport expires on 09 Mar 2027",
      }),
    ]);
  });

  // Columns are the expiry saved for the traveller, the one in the application's answers ('' for
  // no application), and the result. For 2027-04-30, 9 months back is 30 July and 7 months back is
  // 30 September, so on 31 August only 9m has passed.
  test.each<[string, string | null, string, string[]]>([
    ['saved with no application', '2027-03-31', '', ['passport:c1:2027-03-31 7m,9m none']],
    ["saved renewed, later than the application's", '2032-01-01', '2027-03-31', []],
    ["saved older than the application's", '2027-03-31', '2032-01-01', []],
    [
      "saved expiring sooner than the application's",
      '2027-03-31',
      '2027-04-30',
      ['passport:c1:2027-04-30 9m a1'],
    ],
    ['none saved', null, '2027-03-31', ['passport:c1:2027-03-31 7m,9m a1']],
  ])('a passport %s: the one expiring later is recalled', (_, saved, answered, expected) => {
    // Copies the child's entry instead of changing it, since the family array is shared by the
    // tests.
    const people = [family[0], { ...family[1], passportExpiry: saved }];
    const apps = answered ? [app(passport(answered), { travellerId: 'c1' })] : [];
    // A passport known only from the traveller's saved details has no application to link to,
    // shown here as "none".
    expect(due(apps, people).map((r) => `${r.key} ${r.applicationId ?? 'none'}`)).toEqual(expected);
  });
});

test("reminders fall due by India's calendar day", () => {
  // India is 5 hours 30 minutes ahead of UTC, so 18:29 UTC is 23:59 there and 18:30 is midnight of
  // the next day.
  expect(reminderDay(new Date('2026-06-30T18:29:00.000Z'))).toBe('2026-06-30');
  expect(reminderDay(new Date('2026-06-30T18:30:00.000Z'))).toBe('2026-07-01');
});
