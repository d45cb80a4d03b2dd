/**
 * @jest-environment <rootDir>/src/ui/format.environment.js
 */
// Runs in India's time zone; a time late in the UTC day shows that the device's zone, not UTC,
// decides the calendar day.

import { setFormatLocale } from '@/domain/client';

import { formatDate, formatDateTime, formatMoney, formatTime } from './format';

describe('formatDate', () => {
  // The first three rows are one instant in three input types. In the last, 20:00 UTC plus 5:30 is
  // 01:30 on the 6th.
  test.each([
    ['an ISO text', '2026-03-05T09:00:00.000Z', '05 Mar 2026'],
    ['a Date', new Date('2026-03-05T09:00:00.000Z'), '05 Mar 2026'],
    ['milliseconds', Date.parse('2026-03-05T09:00:00.000Z'), '05 Mar 2026'],
    ['a UTC evening that is the next day in India', '2026-03-05T20:00:00.000Z', '06 Mar 2026'],
  ])('%s', (_, input, expected) => {
    expect(formatDate(input)).toBe(expected);
  });

  // Zero counts as missing here, not as the first day of 1970.
  test.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['zero', 0],
    ['a text that is no date', 'not a date'],
    ['an invalid Date', new Date(Number.NaN)],
  ])('%s gives the placeholder', (_, input) => {
    expect(formatDate(input)).toBe('—');
    expect(formatDateTime(input)).toBe('—');
  });

  test('falls back to the fixed form without locale formatting', () => {
    // A throwing constructor stands for a platform with no locale data.
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new Error('no locale data');
    });
    try {
      expect(formatDate('2026-03-05T09:00:00.000Z')).toBe('Thu Mar 05 2026');
      // Matched only from the start, because the text goes on after the seconds.
      expect(formatDateTime('2026-03-05T09:00:00.000Z')).toMatch(/^Thu Mar 05 2026 14:30:00/);
    } finally {
      // Restored in `finally`, so a failed assertion cannot leave `Intl` broken for later tests.
      spy.mockRestore();
    }
  });
});

describe('formatDateTime', () => {
  // 18:30 UTC is exactly midnight in India, so the last row must show 12:00 am and already the
  // 5th.
  test.each([
    ['2026-03-05T09:00:00.000Z', '05 Mar 2026, 02:30 pm'],
    ['2026-03-05T20:15:00.000Z', '06 Mar 2026, 01:45 am'],
    ['2026-03-04T18:30:00.000Z', '05 Mar 2026, 12:00 am'],
  ])('%s', (input, expected) => {
    expect(formatDateTime(input)).toBe(expected);
  });
});

describe('formatTime', () => {
  // The locale is shared state; without this reset the money tests would run in the last row's
  // Hindi locale.
  afterEach(() => setFormatLocale('en-IN'));

  test.each([
    ['en-IN', '2026-03-05T09:00:00.000Z', '02:30 pm'],
    ['en-IN', '2026-03-05T20:15:00.000Z', '01:45 am'],
    // The interface's language, not the device's, decides the form.
    ['hi-IN', '2026-03-05T09:00:00.000Z', '02:30 pm'],
  ] as const)('%s %s', (locale, input, expected) => {
    setFormatLocale(locale);
    expect(formatTime(input)).toBe(expected);
  });
});

describe('formatMoney', () => {
  // Amounts are in hundredths: 99,950 is 999.5 and rounds up to 1,000, while 99,949 is 999.49 and
  // rounds down to 999. Grouping takes the last three digits, then pairs, so 149,900 prints as
  // 1,49,900.
  test.each([
    [49_900, undefined, '₹499'],
    [99_950, undefined, '₹1,000'],
    [99_949, undefined, '₹999'],
    [100, undefined, '₹1'],
    [0, undefined, '₹0'],
    [14_990_000, undefined, '₹1,49,900'],
    [12_345_678_900, undefined, '₹12,34,56,789'],
    [14_990_000, 'INR', '₹1,49,900'],
    // Halves go away from zero on both sides, and a tiny negative does not print "-₹0".
    [-99_950, undefined, '-₹1,000'],
    [-40, undefined, '₹0'],
  ])('%d %s', (amount, currency, expected) => {
    expect(formatMoney(amount, currency)).toBe(expected);
  });

  test('another currency keeps Indian grouping', () => {
    // The currency sign may vary with the locale data, so the pattern accepts any non-digits
    // before the number.
    expect(formatMoney(14_990_000, 'USD')).toMatch(/^\D+1,49,900$/);
  });

  // "rupees" is not a three-letter code, so `Intl.NumberFormat` rejects it. This form differs for
  // negatives: -999.5 rounds up to -999, not away from zero, and the minus follows the sign.
  test.each([
    ['not a code', 'rupees', 99_950, '₹1,000'],
    ['a lakh and more', 'rupees', 14_990_000, '₹1,49,900'],
    ['halves upward', 'rupees', -99_950, '₹-999'],
  ])('an unusable currency code gives the rupee form: %s', (_, currency, amount, expected) => {
    expect(formatMoney(amount, currency)).toBe(expected);
  });

  test('without Intl at all the rupee form still groups the Indian way', () => {
    // Kept so that `finally` can put the global back for whatever runs next.
    const saved = globalThis.Intl;
    // @ts-expect-error: a platform without Intl
    delete globalThis.Intl;
    try {
      // 12,345,678.9 rounds to 12,345,679, long enough to need two pairs after the last three
      // digits.
      expect(formatMoney(1_234_567_890)).toBe('₹1,23,45,679');
      expect(formatMoney(99_900)).toBe('₹999');
      expect(formatDate('2026-03-05T09:00:00.000Z')).toBe('Thu Mar 05 2026');
    } finally {
      globalThis.Intl = saved;
    }
  });

  test('a missing amount gives the placeholder', () => {
    // `NaN` is a missing amount that still has the type number.
    expect(formatMoney(Number.NaN)).toBe('—');
  });
});
