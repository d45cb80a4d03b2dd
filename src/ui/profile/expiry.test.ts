/**
 * @jest-environment <rootDir>/src/ui/format.environment.js
 */
// Runs in India's time zone (UTC+05:30): "now" is a local time, a date-only expiry is midnight UTC.
import { expiresWithinSixMonths, readExpiry } from './expiry';

/**
 * Months count from 1 here, hence the `- 1`. The default of 10:00 in India is 04:30 UTC, later
 * than the midnight UTC of a date-only expiry, so an expiry on the limit day itself still falls
 * inside.
 */
const at = (year: number, month: number, day: number, hour = 10, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

describe('expiresWithinSixMonths', () => {
  // From 31 August 2026, 10:00, six months on is 31 February, which carries to 3 March 2027, 04:30
  // UTC: that second is included and the next is not. At 03:00 on 5 March the limit is 21:30 UTC
  // on 4 September, before the midnight that '2026-09-05' stands for.
  test.each([
    ['5 Mar: the day before 5 Sep', at(2026, 3, 5), '2026-09-04', true],
    ['5 Mar: 5 Sep itself', at(2026, 3, 5), '2026-09-05', true],
    ['5 Mar: the day after 5 Sep', at(2026, 3, 5), '2026-09-06', false],
    ['31 Aug: 3 Mar, the overflow of 31 Feb', at(2026, 8, 31), '2027-03-03', true],
    ['31 Aug: 4 Mar', at(2026, 8, 31), '2027-03-04', false],
    ['31 Aug before a leap February: 2 Mar', at(2027, 8, 31), '2028-03-02', true],
    ['31 Aug before a leap February: 3 Mar', at(2027, 8, 31), '2028-03-03', false],
    ['31 Dec: 1 Jul, the overflow of 31 Jun', at(2026, 12, 31), '2027-07-01', true],
    ['31 Dec: 2 Jul', at(2026, 12, 31), '2027-07-02', false],
    [
      'early in the Indian day, the limit is still the day before in UTC',
      at(2026, 3, 5, 3),
      '2026-09-05',
      false,
    ],
    ['a date and time exactly at the limit', at(2026, 8, 31), '2027-03-03T04:30:00Z', true],
    ['a date and time a second after the limit', at(2026, 8, 31), '2027-03-03T04:30:01Z', false],
    ['an expired passport', at(2026, 3, 5), '2020-01-01', true],
    ['today', at(2026, 3, 5), '2026-03-05', true],
    ['years away', at(2026, 3, 5), '2034-03-05', false],
  ])('%s', (_, now, expiry, banner) => {
    expect(expiresWithinSixMonths(expiry, now)).toBe(banner);
  });

  // Several of these, read leniently, would be dates inside the limit and would show the banner.
  // '2026-02-30' has the right form but names no real day, and hour 25 fails only when the full
  // text is parsed.
  test.each([
    '',
    'abcd',
    '2026',
    '2026-0',
    '2026-03-',
    '2026-3-5',
    '2026-13-01',
    '2026-02-30',
    '2026-04-31',
    '05/03/2026',
    '2026-03-05T25:00:00Z',
  ])('%p cannot be read: no banner', (expiry) => {
    expect(expiresWithinSixMonths(expiry, at(2026, 3, 5))).toBe(false);
  });
});

// Read as local time in India, the same text would give 18:30 UTC on the day before. Blanks around
// the date are ignored.
test('a date-only expiry is midnight UTC of that day', () => {
  expect(readExpiry('2027-03-03')?.toISOString()).toBe('2027-03-03T00:00:00.000Z');
  expect(readExpiry(' 2028-02-29 ')?.toISOString()).toBe('2028-02-29T00:00:00.000Z');
});
