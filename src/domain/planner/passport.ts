import { addCalendarMonths, calendarDayNumber, calendarDayText } from '../calendar';
import { destinationRules } from './destination-rules';

export interface PassportTrip {
  /** ISO code of the country travelled to. */
  destination: string;
  /** YYYY-MM-DD, the first day there. */
  entry: string;
  /** YYYY-MM-DD, the last day there. */
  exit: string;
}

export interface PassportRequirement {
  /** The last day (YYYY-MM-DD) the passport must still be valid. */
  validUntil: string;
  /** The earliest issue date (YYYY-MM-DD) accepted, when the destination sets one. */
  issuedOnOrAfter: string | null;
}

/**
 * What an Indian passport must satisfy for the trip, or null when the dates are not calendar
 * dates, the exit comes before the entry, or the destination's rules are not known.
 */
export function passportValidUntil({
  destination,
  entry,
  exit,
}: PassportTrip): PassportRequirement | null {
  const first = calendarDayNumber(entry);
  const last = calendarDayNumber(exit);
  if (first === null || last === null || last < first) return null;
  const rules = destinationRules(destination, entry);
  if (!rules) return null;
  const { from, months, issuedWithinYears } = rules.passport;
  const validUntil = addCalendarMonths(from === 'entry' ? entry : exit, months);
  if (validUntil === null) return null;
  // Within the ten years that end on the entry day, that day included.
  const tenYearsBefore =
    issuedWithinYears === undefined ? null : addCalendarMonths(entry, -12 * issuedWithinYears);
  return {
    validUntil,
    issuedOnOrAfter:
      tenYearsBefore === null ? null : calendarDayText(calendarDayNumber(tenYearsBefore)! + 1),
  };
}
