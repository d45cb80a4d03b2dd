/*
 * Checks the calendar helpers, which work on YYYY-MM-DD texts, UTC midnights in milliseconds and
 * whole day numbers counted from 1970-01-01. Fixed cases cover leap years, month ends and
 * malformed texts, and a long sweep compares the helpers with each other.
 */
import {
  addCalendarMonths,
  calendarDayNumber,
  calendarDayText,
  readCalendarDate,
} from './calendar';

describe('readCalendarDate', () => {
  test.each([
    ['2026-03-01', Date.UTC(2026, 2, 1)],
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2000-02-29', Date.UTC(2000, 1, 29)],
    ['1999-12-31', Date.UTC(1999, 11, 31)],
  ])('%s is that day at UTC midnight', (text, expected) => {
    expect(readCalendarDate(text)).toBe(expected);
  });

  test('a year below 100 is read as written, not as 19xx', () => {
    // Date.UTC maps years 0 to 99 onto 1900 to 1999, so a reader that relied on it alone would
    // give 1950 here.
    expect(new Date(readCalendarDate('0050-06-15')!).getUTCFullYear()).toBe(50);
  });

  test.each([
    '2026-02-29',
    '1900-02-29',
    '2026-02-30',
    '2026-04-31',
    '2026-13-01',
    '2026-00-10',
    '2026-01-00',
    '2026-1-01',
    ' 2026-01-01',
    '2026-01-01T00:00:00Z',
    '01/02/2026',
    '',
  ])('%j is no calendar date', (text) => {
    expect(readCalendarDate(text)).toBeNull();
  });
});

describe('addCalendarMonths', () => {
  // A day the target month lacks becomes its last day: 31 January plus 3 months would be 31 April,
  // so 30 April is expected.
  test.each([
    ['2025-01-31', 3, '2025-04-30'],
    ['2025-01-31', 1, '2025-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2025-08-31', -6, '2025-02-28'],
    ['2025-03-31', -1, '2025-02-28'],
    ['2025-11-30', 3, '2026-02-28'],
    ['2025-12-15', 1, '2026-01-15'],
    ['2026-01-15', -1, '2025-12-15'],
    ['2025-06-15', -120, '2015-06-15'],
    ['2025-05-10', 0, '2025-05-10'],
  ])('%s moved %i months is %s', (from, months, expected) => {
    expect(addCalendarMonths(from, months)).toBe(expected);
  });

  test('a text that is no calendar date has no months to move', () => {
    expect(addCalendarMonths('2025-02-30', 1)).toBeNull();
  });
});

describe('calendar day numbers', () => {
  test.each([
    ['1970-01-01', 0],
    ['1969-12-31', -1],
    ['2024-02-29', 19782],
    ['0050-06-15', -701_100],
  ])('%s is day %i, and back', (text, day) => {
    expect(calendarDayNumber(text)).toBe(day);
    expect(calendarDayText(day)).toBe(text);
  });

  test('every day of four centuries agrees with the calendar reader', () => {
    const first = Date.UTC(1900, 0, 1) / 86_400_000;
    const disagreeing: string[] = [];
    // 146,097 days are 400 Gregorian years (400 × 365 + 97 leap days). The extra 366 carry the
    // sweep from 1900-01-01 through 2301-01-01.
    for (let day = first; day < first + 146_097 + 366; day += 1) {
      const text = calendarDayText(day);
      if (calendarDayNumber(text) !== day || readCalendarDate(text) !== day * 86_400_000)
        disagreeing.push(text);
    }
    // Collecting the texts first makes a failure list all the days that disagree, not just the
    // first.
    expect(disagreeing).toEqual([]);
  });

  test.each(['2025-13-01', '2025-02-29', '1900-02-29', '2024-04-31', '2024-00-01', '2024-1-01'])(
    '%s has no number',
    (text) => {
      expect(calendarDayNumber(text)).toBeNull();
    },
  );
});
