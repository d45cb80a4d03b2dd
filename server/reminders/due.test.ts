import { type CountryFacts, dueReminders, type RemindableApplication } from './due';
import { reminderDay } from '.';

const countries = new Map<string, CountryFacts>([
  ['GB', { name: 'United Kingdom', processingDays: 21 }],
]);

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

const keys = (apps: RemindableApplication[], today: string) =>
  dueReminders(apps, today, countries).map((r) => `${r.subject} ${r.thresholds.join(',')}`);

describe('dueReminders', () => {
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
    expect(keys([app(onTime, { status: 'submitted' })], '2026-08-04')).toEqual([]);
    const tight = { ...passport('2027-03-09'), ...onTime };
    expect(keys([app(tight, { status: 'completed' })], '2026-06-01')).toEqual([]);
  });
});

test("reminders fall due by India's calendar day", () => {
  expect(reminderDay(new Date('2026-06-30T18:29:00.000Z'))).toBe('2026-06-30');
  expect(reminderDay(new Date('2026-06-30T18:30:00.000Z'))).toBe('2026-07-01');
});
