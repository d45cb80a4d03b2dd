/*
 * Checks the Schengen day counts on random lists of stays against a slow model that holds every
 * counted day in a Set. countedDays builds the set and usedOn counts its members in the window
 * ending on a given day; the properties compare these with what the planner's functions return.
 * One property needs no model: adding a stay must not lower the days used.
 */
import * as fc from 'fast-check';

import { calendarDayNumber, calendarDayText } from '../calendar';
import {
  inSchengenOn,
  schengenDaysUsed,
  schengenLongestStay,
  schengenOverstayDays,
  type Stay,
} from './index';

// Days around the dated joinings of 2023 and 2024, so that those dates are crossed often.
const FIRST = calendarDayNumber('2022-06-01')!;
const LAST = calendarDayNumber('2025-06-01')!;
const day = fc.integer({ min: FIRST, max: LAST });
const country = fc.constantFrom(undefined, 'FR', 'HR', 'BG', 'GB');

/**
 * The exit is the entry plus a length, so it never comes first; length 0 is a one-day stay.
 */
const stay: fc.Arbitrary<Stay> = fc
  .record({ entry: day, length: fc.integer({ min: 0, max: 120 }), country })
  .map(({ entry, length, country: code }) => ({
    entry: calendarDayText(entry),
    exit: calendarDayText(entry + length),
    ...(code === undefined ? {} : { country: code }),
  }));
const stays = fc.array(stay, { maxLength: 12 });

/** The counted days, one by one: the plain reading of the rule. */
function countedDays(list: readonly Stay[]): Set<number> {
  // A Set keeps a day shared by overlapping stays from counting twice.
  const days = new Set<number>();
  for (const { entry, exit, country: code } of list) {
    for (let d = calendarDayNumber(entry)!; d <= calendarDayNumber(exit)!; d += 1) {
      // Membership is asked for each day, so an HR stay from 2022-12-31 to 2023-01-02 adds two
      // days, not three. A stay without a country counts in full.
      if (code === undefined || inSchengenOn(code, calendarDayText(d))) days.add(d);
    }
  }
  return days;
}

function usedOn(days: Set<number>, on: number): number {
  let used = 0;
  // Both ends are included, which makes 180 days.
  for (let d = on - 179; d <= on; d += 1) if (days.has(d)) used += 1;
  return used;
}

describe('the 90/180 rule, against a day-by-day count', () => {
  test('days used match the plain count', () => {
    fc.assert(
      fc.property(stays, day, (list, on) => {
        expect(schengenDaysUsed(list, calendarDayText(on))).toBe(usedOn(countedDays(list), on));
      }),
    );
  });

  test('overstay days match the plain count', () => {
    fc.assert(
      fc.property(stays, (list) => {
        const days = countedDays(list);
        const over = [...days].filter((d) => usedOn(days, d) > 90).length;
        expect(schengenOverstayDays(list)).toBe(over);
      }),
    );
  });

  test('another stay never lowers the days used', () => {
    fc.assert(
      fc.property(stays, stay, day, (list, extra, on) => {
        const text = calendarDayText(on);
        expect(schengenDaysUsed([...list, extra], text)).toBeGreaterThanOrEqual(
          schengenDaysUsed(list, text),
        );
      }),
    );
  });

  test('the longest stay never has a day over 90, and one day more would', () => {
    fc.assert(
      fc.property(stays, day, (list, entry) => {
        const entryText = calendarDayText(entry);
        // The recorded days from the entry on are replaced by the planned stay.
        const before = list.flatMap((s): Stay[] =>
          s.entry >= entryText
            ? []
            : [{ ...s, exit: s.exit < entryText ? s.exit : calendarDayText(entry - 1) }],
        );
        const { days, lastDay } = schengenLongestStay(list, entryText);
        expect(days).toBeGreaterThanOrEqual(0);
        expect(days).toBeLessThanOrEqual(90);
        expect(lastDay).toBe(days === 0 ? null : calendarDayText(entry + days - 1));
        const planned = countedDays([...before, { entry: entryText, exit: entryText }]);
        for (let k = 0; k < days; k += 1) planned.add(entry + k);
        for (let k = 0; k < days; k += 1)
          expect(usedOn(planned, entry + k)).toBeLessThanOrEqual(90);
        // Below 90 days, earlier stays must be what ends this one, so the next day has to exceed
        // the limit. At 90 the planned stay fills the allowance by itself.
        if (days < 90) {
          planned.add(entry + days);
          expect(usedOn(planned, entry + days)).toBeGreaterThan(90);
        }
      }),
    );
  });
});
