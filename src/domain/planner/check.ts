// The checks a recorded stay passes before it is kept, with the message for its field; the
// service and the planner's form give the same answers.
import { calendarDayNumber } from '../calendar';
import { SCHENGEN_MEMBERSHIP, isStayCountry } from './membership';
import type { Stay } from './stay';

/** The most stays one list may hold. */
export const MAX_STAYS = 200;

export interface StayProblem {
  field: 'entry' | 'exit' | 'country';
  /** Reads after the field's name: "must be …". */
  message: string;
}

const NEIGHBOURS = Object.keys(SCHENGEN_MEMBERSHIP)
  .filter((code) => SCHENGEN_MEMBERSHIP[code] === null)
  .join(', ');

const NOT_A_DATE = 'must be a date on the calendar, written YYYY-MM-DD.';

/** The first fault of `stay`, or null when it may be kept. */
export function stayProblem(stay: Stay): StayProblem | null {
  const entry = calendarDayNumber(stay.entry);
  if (entry === null) return { field: 'entry', message: NOT_A_DATE };
  const exit = calendarDayNumber(stay.exit);
  if (exit === null) return { field: 'exit', message: NOT_A_DATE };
  if (exit < entry) {
    return { field: 'exit', message: `must be on or after the entry date, ${stay.entry}.` };
  }
  if (stay.country !== undefined && !isStayCountry(stay.country)) {
    return {
      field: 'country',
      message: `must be the two-letter code of a Schengen country, or one of ${NEIGHBOURS}.`,
    };
  }
  return null;
}
