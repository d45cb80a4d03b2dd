// The passport page's warning: a passport that expires within six calendar months of today.
import { utcDay } from '@/domain/client';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * The moment an expiry text names, or null when it names none. "YYYY-MM-DD" is midnight UTC
 * of that day; an ISO date and time is read as written (local time without a zone). Other
 * forms are not read: engines disagree on them, and half-typed dates must not count.
 */
export function readExpiry(text: string): Date | null {
  const trimmed = text.trim();
  const match = DATE_ONLY.exec(trimmed) ?? DATE_TIME.exec(trimmed);
  if (!match) return null;
  const [, year, month, day] = match.map(Number);
  const midnight = utcDay(year, month, day);
  if (Number.isNaN(midnight)) return null;
  const moment = new Date(match[0].length === 10 ? midnight : trimmed);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/**
 * `now` moved six calendar months on, in local time. A day the target month lacks carries
 * into the month after: 31 August gives 3 March, or 2 March in a leap year.
 */
export function sixMonthsAfter(now: Date): Date {
  const limit = new Date(now.getTime());
  limit.setMonth(limit.getMonth() + 6);
  return limit;
}

/** True when the expiry is at or before the limit, an expired passport included. */
export function expiresWithinSixMonths(
  expiry: string | undefined,
  now: Date = new Date(),
): boolean {
  if (!expiry) return false;
  const moment = readExpiry(expiry);
  return moment !== null && moment.getTime() <= sixMonthsAfter(now).getTime();
}
