// What the planner says about the recorded stays, a planned entry and a trip: pure functions
// of what the screen holds, dates written YYYY-MM-DD and shown as the app shows dates, texts
// in the app's language at the call.
import type { MessageDescriptor } from '@lingui/core';
import { msg, plural } from '@lingui/core/macro';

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
import { i18n } from '@/locale/i18n';

import { NEIGHBOURS, neverCounted, stayPlace } from './countries';
import { dayAfter, daysFrom } from './today';

const show = formatCalendarDate;
const say = (text: MessageDescriptor) => i18n._(text);
// Counts are written as they are, without a thousands comma (`#` would add one).
const days = (n: number) => {
  const count = String(n);
  return say(msg`${plural(n, { one: `${count} day`, other: `${count} days` })}`);
};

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
  return `${days(length)} · ${neverCounted(stay.country) ? say(msg`${place}, not counted`) : place}`;
}

/** What a screen reader calls the stay's delete button. */
export function deleteLabel(stay: Stay): string {
  const dates = stayDates(stay);
  const place = stayPlace(stay.country);
  return say(msg`Delete stay ${dates}, ${place}`);
}

/** The counts under the stays: days used and left today, and any days over 90. */
export function stayCounts(stays: readonly Stay[], today: string): Line[] {
  const kept = countable(stays);
  const used = schengenDaysUsed(kept, today);
  const left = Math.max(0, MAX_DAYS - used);
  const leftCount = String(left);
  const lines: Line[] = [
    { text: say(msg`${used} of ${MAX_DAYS} days used today`) },
    {
      text: say(
        msg`${plural(left, { one: `${leftCount} day left today.`, other: `${leftCount} days left today.` })}`,
      ),
    },
  ];
  const over = schengenOverstayDays(kept);
  if (over > 0) {
    const overCount = String(over);
    lines.push({
      text: say(
        msg`${plural(over, {
          one: `${overCount} day of your recorded stays was over the ${MAX_DAYS}-day limit.`,
          other: `${overCount} days of your recorded stays were over the ${MAX_DAYS}-day limit.`,
        })}`,
      ),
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

/** The date fields of the planner. */
export type DateFieldName = 'entry' | 'exit' | 'plannedEntry' | 'travelStart' | 'travelEnd';

const NOT_A_DATE: Record<DateFieldName, MessageDescriptor> = {
  entry: msg`Entry date must be a date on the calendar, written YYYY-MM-DD.`,
  exit: msg`Exit date must be a date on the calendar, written YYYY-MM-DD.`,
  plannedEntry: msg`Planned entry date must be a date on the calendar, written YYYY-MM-DD.`,
  travelStart: msg`Travel start date must be a date on the calendar, written YYYY-MM-DD.`,
  travelEnd: msg`Travel end date must be a date on the calendar, written YYYY-MM-DD.`,
};

/**
 * The whole sentence for the domain's check of a stay, told apart by its field and what was
 * typed: the domain's own message is an English tail ("must be …") with a date inside.
 */
function stayProblemText(problem: StayProblem, stay: Stay): string {
  if (problem.field === 'entry') return say(NOT_A_DATE.entry);
  if (problem.field === 'exit') {
    if (calendarDayNumber(stay.exit) === null) return say(NOT_A_DATE.exit);
    const entry = stay.entry;
    return say(msg`Exit date must be on or after the entry date, ${entry}.`);
  }
  const neighbours = NEIGHBOURS;
  return say(
    msg`Country must be the two-letter code of a Schengen country, or one of ${neighbours}.`,
  );
}

/** The first fault of the entries as "{Field} must be …", with the field it belongs to. */
export function stayEntriesProblem(entries: StayEntries): StayProblem | null {
  const stay = stayOf(entries);
  const problem = stayProblem(stay);
  return problem && { field: problem.field, message: stayProblemText(problem, stay) };
}

/** The message of a date field holding text that is no calendar date; null when it is fine or empty. */
export function dateFieldProblem(field: DateFieldName, typed: string): string | null {
  const text = typed.trim();
  return text === '' || calendarDayNumber(text) !== null ? null : say(NOT_A_DATE[field]);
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
  const day = show(entry);
  if (longest.lastDay !== null) {
    const stayDays = longest.days;
    const count = String(stayDays);
    const until = show(longest.lastDay);
    return {
      text: say(
        msg`${plural(stayDays, {
          one: `Enter on ${day}: you may stay ${count} day, until ${until}.`,
          other: `Enter on ${day}: you may stay ${count} days, until ${until}.`,
        })}`,
      ),
    };
  }
  // Within a window's length every recorded day has left it, so one may enter by then.
  let next = 1;
  while (next < 180 && schengenLongestStay(kept, dayAfter(entry, next)).days === 0) next += 1;
  const firstDay = show(dayAfter(entry, next));
  return {
    text: say(
      msg`Enter on ${day}: your ${MAX_DAYS} days are used up that day. The first day you may enter is ${firstDay}.`,
    ),
    danger: true,
  };
}

/** A trip as the planner's fields hold it. */
export type PlannerTrip = { destination: string; start: string; end: string };

/** The field messages of the trip's dates, by field; empty fields have none. */
export function tripDateProblems({ start, end }: PlannerTrip): { start?: string; end?: string } {
  const startProblem = dateFieldProblem('travelStart', start);
  const endProblem = dateFieldProblem('travelEnd', end);
  if (startProblem || endProblem) {
    return {
      ...(startProblem ? { start: startProblem } : {}),
      ...(endProblem ? { end: endProblem } : {}),
    };
  }
  const first = calendarDayNumber(start.trim());
  const last = calendarDayNumber(end.trim());
  return first !== null && last !== null && last < first
    ? { end: say(msg`Travel end date must be on or after the travel start date.`) }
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
  if (!need)
    return [{ text: say(msg`Quendry knows no passport rule for ${destinationName} yet.`) }];
  const validUntil = show(need.validUntil);
  const lines: Line[] = [{ text: say(msg`Your passport must be valid until ${validUntil}.`) }];
  if (need.issuedOnOrAfter) {
    const issuedFrom = show(need.issuedOnOrAfter);
    lines.push({ text: say(msg`It must have been issued on or after ${issuedFrom}.`) });
  }
  if (savedExpiry && calendarDayNumber(savedExpiry) !== null && savedExpiry < need.validUntil) {
    const expires = show(savedExpiry);
    lines.push({
      text: say(
        msg`Your saved passport expires on ${expires}, before that day: renew it before you apply.`,
      ),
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
  const left = daysFrom(today, window.applyBy);
  const applyBy = show(window.applyBy);
  const opens = window.opens ? show(window.opens) : null;
  const count = String(left);
  return [
    {
      text: opens
        ? say(msg`Apply between ${opens} and ${applyBy}.`)
        : say(msg`Apply by ${applyBy}.`),
    },
    left > 0
      ? {
          text: say(
            msg`${plural(left, { one: `${count} day left to apply.`, other: `${count} days left to apply.` })}`,
          ),
        }
      : left === 0
        ? { text: say(msg`Today is the last day to apply.`), danger: true }
        : { text: say(msg`The last day to apply has passed.`), danger: true },
  ];
}
