// The 90/180-day rule: in any 180 days, at most 90 days of stay in the Schengen area.
import { calendarDayText } from '../calendar';
import { CountedDays, MAX_DAYS, dayOf, type Stay } from './stay';

/** The days of stay in the 180-day window that ends on `day` (YYYY-MM-DD). */
export function schengenDaysUsed(stays: readonly Stay[], day: string): number {
  return new CountedDays(stays).inWindow(dayOf(day, 'day'));
}

export interface LongestStay {
  /** How many days the stay may last, the entry day included; 0 when entering is already over. */
  days: number;
  /** Its last day (YYYY-MM-DD), or null when it has no days. */
  lastDay: string | null;
}

/**
 * The longest stay that may start on `entry` after the recorded stays, no day of it over 90.
 * Only the recorded days before `entry` count: the new stay takes the place of any later ones.
 */
export function schengenLongestStay(stays: readonly Stay[], entry: string): LongestStay {
  const start = dayOf(entry, 'entry');
  const before = new CountedDays(stays, start);
  // On the stay's day k (0 for the entry day), the window holds the recorded days still in it
  // and k + 1 new ones. Each day adds one new day and lets at most one old one go, so the
  // count never falls: the days allowed are the ones before the first day over 90, found by
  // halving. A stay of 90 days is the most any window allows.
  const used = (k: number) => before.inWindow(start + k) + k + 1;
  let low = 0;
  let high = MAX_DAYS;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (used(middle) > MAX_DAYS) high = middle;
    else low = middle + 1;
  }
  return { days: low, lastDay: low === 0 ? null : calendarDayText(start + low - 1) };
}

/** How many days of the recorded stays were over 90. */
export function schengenOverstayDays(stays: readonly Stay[]): number {
  const counted = new CountedDays(stays);
  let over = 0;
  for (const run of counted.all) {
    // Within a run the count never falls (as in schengenLongestStay), so the days over 90 are
    // the run's last ones: find the first of them by halving.
    let low = run.first;
    let high = run.last + 1;
    while (low < high) {
      const middle = Math.floor((low + high) / 2);
      if (counted.inWindow(middle) > MAX_DAYS) high = middle;
      else low = middle + 1;
    }
    over += run.last + 1 - low;
  }
  return over;
}
