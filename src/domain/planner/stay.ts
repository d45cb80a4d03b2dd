import { calendarDayNumber } from '../calendar';
import { schengenSince } from './membership';

/** One stay: both days are days of stay. */
export interface Stay {
  /** YYYY-MM-DD, the day of entry. */
  entry: string;
  /** YYYY-MM-DD, the day of exit, on or after the entry. */
  exit: string;
  /** ISO 3166 alpha-2 code; absent means somewhere in the Schengen area. */
  country?: string;
}

/** A run of counted days, as day numbers, both ends included. */
export interface DayRun {
  first: number;
  last: number;
}

/** The day number of `text`; a text that is no calendar date is a programming fault here. */
export function dayOf(text: string, what: string): number {
  const day = calendarDayNumber(text);
  if (day === null) throw new RangeError(`${what} "${text}" is not a calendar date.`);
  return day;
}

/**
 * The days of `stay` that count towards the 90: those while its country is in the area.
 * Null when none do.
 */
function countedRun(stay: Stay): DayRun | null {
  let first = dayOf(stay.entry, 'entry');
  const last = dayOf(stay.exit, 'exit');
  if (last < first) throw new RangeError(`exit ${stay.exit} is before entry ${stay.entry}.`);
  if (stay.country !== undefined) {
    const since = schengenSince(stay.country);
    if (since === null) return null;
    if (since !== '') first = Math.max(first, dayOf(since, 'membership'));
  }
  return first <= last ? { first, last } : null;
}

/**
 * The counted days of `stays` as sorted runs that neither overlap nor touch, each day once
 * however many stays cover it, with the running total of days up to the end of each run.
 */
export class CountedDays {
  private readonly runs: DayRun[] = [];
  private readonly totals: number[] = [];

  constructor(stays: readonly Stay[], before = Infinity) {
    const runs = stays
      .map(countedRun)
      .filter((run): run is DayRun => run !== null && run.first < before)
      .map((run) => ({ first: run.first, last: Math.min(run.last, before - 1) }))
      .sort((a, b) => a.first - b.first);
    for (const run of runs) {
      const previous = this.runs[this.runs.length - 1];
      if (previous && run.first <= previous.last + 1) {
        previous.last = Math.max(previous.last, run.last);
      } else {
        this.runs.push({ ...run });
      }
    }
    let total = 0;
    for (const run of this.runs) {
      total += run.last - run.first + 1;
      this.totals.push(total);
    }
  }

  /** The runs, oldest first. */
  get all(): readonly DayRun[] {
    return this.runs;
  }

  /** How many counted days fall on or before `day`. */
  through(day: number): number {
    // The last run that starts on or before `day`.
    let low = 0;
    let high = this.runs.length - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (this.runs[middle].first <= day) {
        found = middle;
        low = middle + 1;
      } else {
        high = middle - 1;
      }
    }
    if (found < 0) return 0;
    const run = this.runs[found];
    const before = found > 0 ? this.totals[found - 1] : 0;
    return before + Math.min(day, run.last) - run.first + 1;
  }

  /** How many counted days fall in the 180-day window that ends on `day`. */
  inWindow(day: number): number {
    return this.through(day) - this.through(day - WINDOW_DAYS);
  }
}

/** The window is 180 days long, its last day included. */
export const WINDOW_DAYS = 180;
/** The most days of stay any window may hold. */
export const MAX_DAYS = 90;
