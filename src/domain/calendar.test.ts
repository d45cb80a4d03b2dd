/*
 * Checks that readCalendarDate turns YYYY-MM-DD text into its UTC midnight, and gives null both
 * for a wrong shape and for a day the calendar lacks.
 */
import { readCalendarDate } from './calendar';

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
    // Date.UTC(50, 5, 15) would land in 1950, so the year is read back from the result.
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
