/*
 * Pins two date rules that depend on the destination: how long a passport must stay valid for a
 * trip, and between which dates to apply for the visa. Both take plain ISO dates and answer null
 * when the input gives no usable trip, so callers must handle null instead of catching an error.
 * Schengen treatment depends on the travel date as well as the country, which the joining-day
 * cases hold in place.
 */
import { applicationWindow, passportValidUntil } from './index';

describe('passportValidUntil', () => {
  // The last column is the earliest issue date, ten years before the entry plus one day, and is
  // null outside the Schengen rows. For an entry on 2024-02-29 the tenth year back has no such
  // day, so it clamps to 2014-02-28 and the result is 2014-03-01.
  test.each([
    // Schengen members in the catalogue: three months after the exit, clamped.
    ['FR', '2025-01-10', '2025-01-31', '2025-04-30', '2015-01-11'],
    ['DE', '2025-06-01', '2025-06-20', '2025-09-20', '2015-06-02'],
    ['CH', '2025-11-20', '2025-11-30', '2026-02-28', '2015-11-21'],
    ['IT', '2024-02-29', '2024-03-10', '2024-06-10', '2014-03-01'],
    // Six months after the entry, whatever the exit.
    ['SG', '2025-08-31', '2025-09-15', '2026-02-28', null],
    ['AE', '2025-03-01', '2025-03-05', '2025-09-01', null],
    // Valid for the stay.
    ['GB', '2025-05-01', '2025-05-20', '2025-05-20', null],
    ['US', '2025-05-01', '2025-07-20', '2025-07-20', null],
    ['CA', '2025-05-01', '2025-05-02', '2025-05-02', null],
    ['AU', '2025-05-01', '2025-05-01', '2025-05-01', null],
    ['JP', '2025-12-30', '2026-01-04', '2026-01-04', null],
  ])('%s, %s to %s: valid until %s, issued from %s', (destination, entry, exit, until, issued) => {
    expect(passportValidUntil({ destination, entry, exit })).toEqual({
      validUntil: until,
      issuedOnOrAfter: issued,
    });
  });

  test('a country counts as Schengen only from the day it joined', () => {
    // The exit stays fixed after the joining day while the entry moves across it, showing that the
    // entry decides which rule applies.
    const croatia = (entry: string) =>
      passportValidUntil({ destination: 'HR', entry, exit: '2023-01-20' });
    expect(croatia('2023-01-01')?.validUntil).toBe('2023-04-20');
    expect(croatia('2022-12-31')).toBeNull();
  });

  // The GB row matters because that rule needs only the exit date, yet an unreadable entry still
  // gives null.
  test.each([
    ['no rules known', { destination: 'NZ', entry: '2025-05-01', exit: '2025-05-02' }],
    ['never in the area', { destination: 'CY', entry: '2025-05-01', exit: '2025-05-02' }],
    ['exit before entry', { destination: 'FR', entry: '2025-05-02', exit: '2025-05-01' }],
    ['no such day', { destination: 'FR', entry: '2025-02-29', exit: '2025-03-02' }],
    ['not a date', { destination: 'GB', entry: '1 May 2025', exit: '2025-05-02' }],
  ])('%s: no answer', (_case, trip) => {
    expect(passportValidUntil(trip)).toBeNull();
  });
});

describe('applicationWindow', () => {
  // The two BG rows sit on either side of its joining day with the same 5 days of processing: on
  // 2024-03-31 the 15-day floor gives 2024-03-16, a day earlier it is simply 5 days back. NZ still
  // gets an apply-by date here, although it has no passport rule.
  test.each([
    // Schengen: six months before, and at least 15 days before even when processing is quicker.
    ['FR', '2025-08-31', 15, '2025-02-28', '2025-08-16'],
    ['NL', '2025-08-31', 10, '2025-02-28', '2025-08-16'],
    ['DE', '2025-08-31', 30, '2025-02-28', '2025-08-01'],
    ['BG', '2024-03-31', 5, '2023-09-30', '2024-03-16'],
    // The UK: three months before; apply by the processing time.
    ['GB', '2025-05-31', 21, '2025-02-28', '2025-05-10'],
    ['GB', '2025-05-31', 5, '2025-02-28', '2025-05-26'],
    // Elsewhere: no earliest day, and no 15-day floor.
    ['US', '2025-03-01', 60, null, '2024-12-31'],
    ['AE', '2025-03-01', 4, null, '2025-02-25'],
    ['BG', '2024-03-30', 5, null, '2024-03-25'],
    ['NZ', '2025-03-01', 0, null, '2025-03-01'],
  ])(
    '%s on %s, %i days: opens %s, apply by %s',
    (destination, travelDate, days, opens, applyBy) => {
      expect(applicationWindow({ destination, travelDate, processingDays: days })).toEqual({
        opens,
        applyBy,
      });
    },
  );

  // Processing time must be a whole number of days, zero or more; NaN is refused too instead of
  // producing an invalid date.
  test.each([
    ['no such day', '2025-04-31', 15],
    ['not a date', 'soon', 15],
    ['negative processing', '2025-04-01', -1],
    ['fractional processing', '2025-04-01', 1.5],
    ['no processing figure', '2025-04-01', Number.NaN],
  ])('%s: no answer', (_case, travelDate, processingDays) => {
    expect(applicationWindow({ destination: 'FR', travelDate, processingDays })).toBeNull();
  });
});
