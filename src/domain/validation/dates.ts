import { utcDay } from '../calendar';

// A calendar date, optionally with a time of day and a zone; no zone means UTC, so that two
// texts compare the same on every machine. Returns epoch milliseconds, or NaN when unreadable.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})?)?$/;

export function readDate(text: string): number {
  const match = ISO_DATE.exec(text);
  if (!match) return NaN;
  const [, year, month, day, hour, minute, second, zone] = match;
  // Date.parse rolls 30 February over into March; a date that is not on the calendar is unreadable.
  if (Number.isNaN(utcDay(Number(year), Number(month), Number(day)))) return NaN;
  if (
    hour !== undefined &&
    (Number(hour) > 23 || Number(minute) > 59 || Number(second ?? 0) > 59)
  ) {
    return NaN;
  }
  return Date.parse(hour !== undefined && zone === undefined ? `${text}Z` : text);
}
