// What the planner says about the recorded stays, a planned entry and a trip: pure functions
// of what the screen holds, dates written YYYY-MM-DD and shown as the app shows dates.
import { calendarDayNumber, formatCalendarDate } from '@/domain/client';
import {
  MAX_DAYS,
  applicationWindow,
  passportValidUntil,
  schengenDaysUsed,
  schengenLongestStay,
  schengenOverstayDays,
  stayProblem,
  type Stay,
  type StayProblem,
} from '@/domain/planner';

import { neverCounted, stayPlace } from './countries';
import { dayAfter, daysFrom } from './today';

const show = formatCalendarDate;
const days = (n: number) => (n === 1 ? '1 day' : `${n} days`);

/** A line of the planner, drawn in the danger tone when `danger` is set. */
export type Line = { text: string; danger?: boolean };

/** The stays the counts can read: a stay the service should have refused is left out. */
export const countable = (stays: readonly Stay[]): Stay[] =>
  stays.filter((stay) => stayProblem(stay) === null);

/** The stays newest first, each with its place in the saved list. */
export function newestFirst(stays: readonly Stay[]): { stay: Stay; index: number }[] {
  return stays
    .map((stay, index) => ({ stay, index }))
    .sort(
      (a, b) => b.stay.entry.localeCompare(a.stay.entry) || b.stay.exit.localeCompare(a.stay.exit),
    );
}

/** "01 Jun 2024 – 20 Sep 2024", or the one day of a one-day stay. */
export function stayDates(stay: Stay): string {
  return stay.entry === stay.exit ? show(stay.entry) : `${show(stay.entry)} – ${show(stay.exit)}`;
}

/** "112 days · France"; the length counts both days. */
export function stayDetails(stay: Stay): string {
  const length = calendarDayNumber(stay.exit)! - calendarDayNumber(stay.entry)! + 1;
  const place = stayPlace(stay.country);
  return `${days(length)} · ${neverCounted(stay.country) ? `${place}, not counted` : place}`;
}

/** What a screen reader calls the stay's delete button. */
export const deleteLabel = (stay: Stay) =>
  `Delete stay ${stayDates(stay)}, ${stayPlace(stay.country)}`;

/** The counts under the stays: days used and left today, and any days over 90. */
export function stayCounts(stays: readonly Stay[], today: string): Line[] {
  const kept = countable(stays);
  const used = schengenDaysUsed(kept, today);
  const lines: Line[] = [
    { text: `${used} of ${MAX_DAYS} days used today` },
    { text: `${days(Math.max(0, MAX_DAYS - used))} left today.` },
  ];
  const over = schengenOverstayDays(kept);
  if (over > 0) {
    lines.push({
      text: `${days(over)} of your recorded stays ${over === 1 ? 'was' : 'were'} over the ${MAX_DAYS}-day limit.`,
      danger: true,
    });
  }
  return lines;
}

/** The entries of a new stay, as typed. */
export type StayEntries = { entry: string; exit: string; country: string };

export const EMPTY_STAY: StayEntries = { entry: '', exit: '', country: '' };

/** The stay the entries make: trimmed, the code in capitals, no country when none is typed. */
export function stayOf({ entry, exit, country }: StayEntries): Stay {
  const code = country.trim().toUpperCase();
  return { entry: entry.trim(), exit: exit.trim(), ...(code ? { country: code } : {}) };
}

const FIELD_NAMES: Record<StayProblem['field'], string> = {
  entry: 'Entry date',
  exit: 'Exit date',
  country: 'Country',
};

/** The first fault of the entries as "{Field} must be …", with the field it belongs to. */
export function stayEntriesProblem(entries: StayEntries): StayProblem | null {
  const problem = stayProblem(stayOf(entries));
  return (
    problem && { field: problem.field, message: `${FIELD_NAMES[problem.field]} ${problem.message}` }
  );
}

const NOT_A_DATE = 'must be a date on the calendar, written YYYY-MM-DD.';

/** The message of a date field holding text that is no calendar date; null when it is fine or empty. */
export function dateFieldProblem(label: string, typed: string): string | null {
  const text = typed.trim();
  return text === '' || calendarDayNumber(text) !== null ? null : `${label} ${NOT_A_DATE}`;
}

/**
 * The answer to a planned entry day: how long the stay may last, or from which day one may
 * enter again. Null while nothing readable is typed.
 */
export function plannedEntryLine(stays: readonly Stay[], typed: string): Line | null {
  const entry = typed.trim();
  if (calendarDayNumber(entry) === null) return null;
  const kept = countable(stays);
  const longest = schengenLongestStay(kept, entry);
  if (longest.lastDay !== null) {
    return {
      text: `Enter on ${show(entry)}: you may stay ${days(longest.days)}, until ${show(longest.lastDay)}.`,
    };
  }
  // Within a window's length every recorded day has left it, so one may enter by then.
  let next = 1;
  while (next < 180 && schengenLongestStay(kept, dayAfter(entry, next)).days === 0) next += 1;
  return {
    text: `Enter on ${show(entry)}: your ${MAX_DAYS} days are used up that day. The first day you may enter is ${show(dayAfter(entry, next))}.`,
    danger: true,
  };
}

/** A trip as the planner's fields hold it. */
export type PlannerTrip = { destination: string; start: string; end: string };

/** The field messages of the trip's dates, by field; empty fields have none. */
export function tripDateProblems({ start, end }: PlannerTrip): { start?: string; end?: string } {
  const startProblem = dateFieldProblem('Travel start date', start);
  const endProblem = dateFieldProblem('Travel end date', end);
  if (startProblem || endProblem) {
    return {
      ...(startProblem ? { start: startProblem } : {}),
      ...(endProblem ? { end: endProblem } : {}),
    };
  }
  const first = calendarDayNumber(start.trim());
  const last = calendarDayNumber(end.trim());
  return first !== null && last !== null && last < first
    ? { end: 'Travel end date must be on or after the travel start date.' }
    : {};
}

/**
 * How long the passport must be valid for the trip, and whether the saved one falls short.
 * Empty until the destination and both dates are readable.
 */
export function passportLines(
  trip: PlannerTrip,
  destinationName: string,
  savedExpiry: string | null,
): Line[] {
  const start = trip.start.trim();
  const end = trip.end.trim();
  if (!trip.destination || calendarDayNumber(start) === null || calendarDayNumber(end) === null) {
    return [];
  }
  if (end < start) return [];
  const need = passportValidUntil({ destination: trip.destination, entry: start, exit: end });
  if (!need) return [{ text: `Quendry knows no passport rule for ${destinationName} yet.` }];
  const lines: Line[] = [{ text: `Your passport must be valid until ${show(need.validUntil)}.` }];
  if (need.issuedOnOrAfter) {
    lines.push({ text: `It must have been issued on or after ${show(need.issuedOnOrAfter)}.` });
  }
  if (savedExpiry && calendarDayNumber(savedExpiry) !== null && savedExpiry < need.validUntil) {
    lines.push({
      text: `Your saved passport expires on ${show(savedExpiry)}, before that day: renew it before you apply.`,
      danger: true,
    });
  }
  return lines;
}

/**
 * When to apply for a trip starting on `travelDate`, with the days left from `today`; null
 * while the date is not readable.
 */
export function applyLines(
  destination: string,
  travelDate: string,
  processingDays: number,
  today: string,
): Line[] | null {
  const start = travelDate.trim();
  if (!destination || calendarDayNumber(start) === null) return null;
  const window = applicationWindow({ destination, travelDate: start, processingDays });
  if (!window) return null;
  const { opens, applyBy } = window;
  const left = daysFrom(today, applyBy);
  return [
    {
      text: opens
        ? `Apply between ${show(opens)} and ${show(applyBy)}.`
        : `Apply by ${show(applyBy)}.`,
    },
    left > 0
      ? { text: `${days(left)} left to apply.` }
      : left === 0
        ? { text: 'Today is the last day to apply.', danger: true }
        : { text: 'The last day to apply has passed.', danger: true },
  ];
}
