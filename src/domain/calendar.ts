// The one reader of calendar dates written YYYY-MM-DD, shared by the app and the service.

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The day `year`-`month`-`day` as UTC midnight in epoch milliseconds, or NaN when the calendar
 * has no such day (30 February does not roll over into March). Years below 100 are read as
 * written, not as 19xx.
 */
export function utcDay(year: number, month: number, day: number): number {
  if (month < 1 || month > 12 || day < 1) return NaN;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date.getTime() : NaN;
}

/** A calendar date written exactly YYYY-MM-DD, as UTC midnight in epoch milliseconds, or null. */
export function readCalendarDate(text: string): number | null {
  const match = DATE_ONLY.exec(text);
  if (!match) return null;
  const time = utcDay(Number(match[1]), Number(match[2]), Number(match[3]));
  return Number.isNaN(time) ? null : time;
}
