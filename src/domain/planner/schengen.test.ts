/*
 * Checks the 90/180-day arithmetic through its three entry points: days used in the window ending
 * on a given day, the longest stay a new entry allows, and the days already spent over 90. Each
 * case builds a small list of stays, passes it with ISO dates to one function and compares the
 * result with a figure worked out by hand. No state passes from case to case, and no clock is
 * read, so results depend only on the dates written here.
 */
import {
  schengenDaysUsed,
  schengenLongestStay,
  schengenOverstayDays,
  SCHENGEN_MEMBERSHIP,
  type Stay,
} from './index';

const stay = (entry: string, exit = entry, country?: string): Stay =>
  country === undefined ? { entry, exit } : { entry, exit, country };

describe('the calculator manual worked examples', () => {
  // The single January day matters only while the window reaches back to it. On 2024-06-14 the
  // window opens on 2023-12-18, giving 1 + 14 = 15; on 2024-08-29 it opens on 2024-03-03, so the
  // 90 days are all from the summer stay.
  const summer = [stay('2024-01-01'), stay('2024-06-01', '2024-09-20')];

  test.each([
    ['2024-06-14', 15],
    ['2024-08-29', 90],
    ['2024-08-30', 91],
  ])('days used on %s: %i', (day, used) => {
    expect(schengenDaysUsed(summer, day)).toBe(used);
  });

  // The summer stay lasts 112 days. Its 90th day is 2024-08-29, so 2024-08-30 to 2024-09-20 are
  // over: 2 + 20 = 22.
  test('22 days of the summer stay were over 90', () => {
    expect(schengenOverstayDays(summer)).toBe(22);
  });

  // The stays hold 10 + 30 + 40 = 80 days, which alone would leave 10. From 2024-06-29 each new
  // day pushes one January day out of the window, winning back 10 more by 2024-07-08, when the
  // count is 70 + 20 = 90. The next day would make 91.
  test('after three stays, an entry on 2024-06-19 allows 20 days, to 2024-07-08', () => {
    const three = [
      stay('2024-01-01', '2024-01-10'),
      stay('2024-03-01', '2024-03-30'),
      stay('2024-05-01', '2024-06-09'),
    ];
    expect(schengenLongestStay(three, '2024-06-19')).toEqual({ days: 20, lastDay: '2024-07-08' });
  });
});

describe('schengenDaysUsed', () => {
  // The window cases share one boundary: for 2024-05-31 the first day inside is 2023-12-04, so
  // 2023-12-03 is already out. Overlapping and touching stays both merge into one run of 12 days.
  test.each<[string, Stay[], string, number]>([
    ['nothing recorded', [], '2024-06-01', 0],
    [
      'a day covered twice counts once',
      [stay('2024-05-01', '2024-05-10'), stay('2024-05-05', '2024-05-12')],
      '2024-06-01',
      12,
    ],
    [
      'touching stays',
      [stay('2024-05-01', '2024-05-10'), stay('2024-05-11', '2024-05-12')],
      '2024-06-01',
      12,
    ],
    ['the window starts 179 days before', [stay('2023-12-03', '2023-12-04')], '2024-05-31', 1],
    ['a day 180 days before is out', [stay('2023-12-03')], '2024-05-31', 0],
    ['the day itself is in', [stay('2024-05-31', '2024-06-30')], '2024-05-31', 1],
    ['later days are not', [stay('2024-06-01', '2024-06-30')], '2024-05-31', 0],
    [
      'never in the area',
      [
        stay('2024-05-01', '2024-05-10', 'GB'),
        stay('2024-05-01', '2024-05-10', 'IE'),
        stay('2024-05-01', '2024-05-10', 'CY'),
      ],
      '2024-06-01',
      0,
    ],
    ['a member throughout', [stay('2024-05-01', '2024-05-10', 'FR')], '2024-06-01', 10],
  ])('%s', (_case, stays, day, used) => {
    expect(schengenDaysUsed(stays, day)).toBe(used);
  });

  // Each dated member counts from its first day and not the day before.
  test.each([
    ['HR', '2023-01-01'],
    ['BG', '2024-03-31'],
    ['RO', '2024-03-31'],
    ['CH', '2008-12-12'],
    ['LI', '2011-12-19'],
  ])('%s counts from %s', (country, since) => {
    expect(SCHENGEN_MEMBERSHIP[country]).toBe(since);
    // The stay begins long before membership, so its start has to be moved up to the joining day,
    // leaving a single counted day.
    const across = [{ entry: '2000-01-01', exit: since, country }];
    expect(schengenDaysUsed(across, since)).toBe(1);
    expect(schengenDaysUsed([{ entry: since, exit: since, country }], since)).toBe(1);
    // A date-only string parses as UTC and toISOString writes UTC, so taking off 24 hours gives
    // the previous date in any local time zone.
    const dayBefore = new Date(Date.parse(since) - 86_400_000).toISOString().slice(0, 10);
    // The window ending on the joining day does reach the day before, so the zero comes from
    // membership and not from the window.
    expect(schengenDaysUsed([{ entry: dayBefore, exit: dayBefore, country }], since)).toBe(0);
  });

  test('a day in the area counts once, even when a stay in a neighbour covers it too', () => {
    const stays = [stay('2024-05-01', '2024-05-10', 'DE'), stay('2024-05-05', '2024-05-20', 'GB')];
    expect(schengenDaysUsed(stays, '2024-06-01')).toBe(10);
  });

  // Bad dates throw instead of counting as zero, which could pass for a valid answer. The check
  // covers both the queried day and the stays themselves.
  test.each([
    ['a day that is no date', [stay('2024-05-01')], '2024-02-30'],
    ['an entry that is no date', [stay('2024-13-01', '2024-05-01')], '2024-06-01'],
    ['an exit before the entry', [stay('2024-05-02', '2024-05-01')], '2024-06-01'],
  ])('%s is a fault of the caller', (_case, stays, day) => {
    expect(() => schengenDaysUsed(stays, day)).toThrow(RangeError);
  });
});

describe('schengenLongestStay', () => {
  // The last day is the entry plus days minus one: 2024-06-01 with 90 days ends on 2024-08-29. The
  // two 89-day cases differ only in when the old days expire. Those from 2023-12-05 leave one by
  // one as new days are added, holding the count at 90, while those from 2024-03-04 are all still
  // inside on the second day, which would make 91.
  test.each<[string, Stay[], string, number, string | null]>([
    ['nothing recorded: 90 days', [], '2024-06-01', 90, '2024-08-29'],
    [
      '90 days used up to the day before: none',
      [stay('2024-03-03', '2024-05-31')],
      '2024-06-01',
      0,
      null,
    ],
    // 89 days, the oldest of them leaving the window on the day after the entry.
    [
      'days won back as they leave the window',
      [stay('2023-12-05', '2024-03-02')],
      '2024-06-01',
      90,
      '2024-08-29',
    ],
    [
      '89 days just before: one day',
      [stay('2024-03-04', '2024-05-31')],
      '2024-06-01',
      1,
      '2024-06-01',
    ],
    [
      'recorded days on and after the entry are left out',
      [stay('2024-06-01', '2024-12-31')],
      '2024-06-01',
      90,
      '2024-08-29',
    ],
    [
      'neighbours do not count',
      [stay('2024-03-03', '2024-05-31', 'GB')],
      '2024-06-01',
      90,
      '2024-08-29',
    ],
  ])('%s', (_case, stays, entry, days, lastDay) => {
    expect(schengenLongestStay(stays, entry)).toEqual({ days, lastDay });
  });
});

describe('schengenOverstayDays', () => {
  // The paired stays are 60 and 31 days long. Ending on 2024-05-01, they share a window and make
  // 91; by 2024-08-28 the window opens on 2024-03-02, after the first stay has ended, so only the
  // 31 remain.
  test.each<[string, Stay[], number]>([
    ['nothing recorded', [], 0],
    ['exactly 90 days', [stay('2024-01-01', '2024-03-30')], 0],
    ['91 days', [stay('2024-01-01', '2024-03-31')], 1],
    ['a year', [stay('2024-01-01', '2024-12-31')], 366 - 90],
    [
      'two stays that together pass 90',
      [stay('2024-01-01', '2024-02-29'), stay('2024-04-01', '2024-05-01')],
      1,
    ],
    [
      'the same two, far enough apart',
      [stay('2024-01-01', '2024-02-29'), stay('2024-08-28', '2024-09-27')],
      0,
    ],
    ['a long stay in a neighbour', [stay('2020-01-01', '2024-12-31', 'IE')], 0],
  ])('%s', (_case, stays, over) => {
    expect(schengenOverstayDays(stays)).toBe(over);
  });
});
