// The people one account applies for: the holder and the family members they add. The checks
// of each entry, shared by the service (which refuses a bad one) and the app's form.
/* eslint-disable @typescript-eslint/no-redeclare -- the value table and its union type share one name on purpose */
import { calendarDayNumber, calendarDayText } from './calendar';
import { passportNumberSchema } from './validation/identifiers';
import { NAME_MAX } from './validation/limits';

export const TravellerRelation = {
  SELF: 'self',
  SPOUSE: 'spouse',
  CHILD: 'child',
  PARENT: 'parent',
  SIBLING: 'sibling',
  OTHER: 'other',
} as const;
export type TravellerRelation = (typeof TravellerRelation)[keyof typeof TravellerRelation];

/** The relations of a traveller the holder adds: `self` is the holder's alone. */
export const ADDED_RELATIONS: readonly TravellerRelation[] = Object.values(
  TravellerRelation,
).filter((r) => r !== TravellerRelation.SELF);

/** A traveller's entries as typed; a passport field of null is cleared. */
export interface TravellerEntries {
  firstName?: string;
  lastName?: string;
  relation?: string;
  dob?: string | null;
  passportNumber?: string | null;
  passportExpiry?: string | null;
}

export interface TravellerProblem {
  field: keyof TravellerEntries;
  message: string;
}

const NOT_A_DATE = 'must be a date on the calendar, written YYYY-MM-DD.';
/** Nobody alive was born earlier; an earlier year is a slip of the keyboard. */
export const EARLIEST_DOB = '1900-01-01';
const EARLIEST = calendarDayNumber(EARLIEST_DOB)!;

const DAY_MS = 86_400_000;
// A birth is in the future only if it is tomorrow everywhere: the latest time zone on earth,
// UTC+14, is the first to reach a new day.
const LATEST_ZONE_MS = 14 * 3_600_000;

/** The latest calendar day anywhere at `now`, YYYY-MM-DD: no one can be born after it. */
export const latestToday = (now: Date) =>
  calendarDayText(Math.floor((now.getTime() + LATEST_ZONE_MS) / DAY_MS));

function nameProblem(name: string): string | null {
  if (name.trim() === '') return 'must not be empty.';
  if (name.trim().length > NAME_MAX) return `must be at most ${NAME_MAX} characters.`;
  return null;
}

function dobProblem(dob: string, today: string): string | null {
  const day = calendarDayNumber(dob);
  if (day === null) return NOT_A_DATE;
  if (day < EARLIEST) return `must be on or after ${EARLIEST_DOB}.`;
  if (day > calendarDayNumber(today)!) return 'cannot be in the future.';
  return null;
}

/**
 * The first fault among the entries given (those left out are not checked), or null. `today`
 * is the day a birth date may be at the latest (see `latestToday`).
 */
export function travellerProblem(
  entries: TravellerEntries,
  today: string,
): TravellerProblem | null {
  const checks: [keyof TravellerEntries, () => string | null][] = [
    ['firstName', () => nameProblem(entries.firstName!)],
    ['lastName', () => nameProblem(entries.lastName!)],
    [
      'relation',
      () =>
        (ADDED_RELATIONS as readonly string[]).includes(entries.relation!)
          ? null
          : `must be one of: ${ADDED_RELATIONS.join(', ')}.`,
    ],
    ['dob', () => dobProblem(entries.dob!, today)],
    [
      'passportNumber',
      () =>
        passportNumberSchema.safeParse(entries.passportNumber!.trim()).success
          ? null
          : 'must be 8 or 9 letters and digits, such as M1234567.',
    ],
    [
      'passportExpiry',
      () => (calendarDayNumber(entries.passportExpiry!) === null ? NOT_A_DATE : null),
    ],
  ];
  for (const [field, check] of checks) {
    if (entries[field] === undefined || entries[field] === null) continue;
    const message = check();
    if (message) return { field, message };
  }
  return null;
}
