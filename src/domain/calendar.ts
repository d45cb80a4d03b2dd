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

const DAY_MS = 86_400_000;

/**
 * A calendar date written exactly YYYY-MM-DD as whole days since 1970-01-01, or null. Counted
 * without a Date: the day counts read hundreds of dates per answer.
 */
export function calendarDayNumber(text: string): number | null {
  if (!DATE_ONLY.test(text)) return null;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(5, 7));
  const day = Number(text.slice(8, 10));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  // Days from the civil calendar, counted in 400-year eras from a year starting in March.
  const marchYear = month <= 2 ? year - 1 : year;
  const era = Math.floor(marchYear / 400);
  const yearOfEra = marchYear - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The YYYY-MM-DD text of a day counted from 1970-01-01. */
export function calendarDayText(dayNumber: number): string {
  const date = new Date(dayNumber * DAY_MS);
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/**
 * The date `months` calendar months after `text` (before it when negative), or null when
 * `text` is no calendar date. A day the target month lacks becomes its last day: 31 January
 * plus one month is 28 or 29 February, never a day of March.
 */
export function addCalendarMonths(text: string, months: number): string | null {
  const time = readCalendarDate(text);
  if (time === null) return null;
  const date = new Date(time);
  const total = date.getUTCFullYear() * 12 + date.getUTCMonth() + months;
  const year = Math.floor(total / 12);
  const month = total - year * 12;
  // Day 0 of the next month is the target month's last day.
  const target = new Date(0);
  target.setUTCFullYear(year, month + 1, 0);
  target.setUTCDate(Math.min(date.getUTCDate(), target.getUTCDate()));
  return calendarDayText(target.getTime() / DAY_MS);
}
