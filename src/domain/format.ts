// Dates, date-times and money, written the en-IN way by the app and the service alike.
// Formatters are made per call so that they follow the current time zone.
//
// Hermes formats through the platform's own locale data (ICU on Android, Foundation on iOS), and
// both carry en-IN; small glyph differences remain (the am/pm case, "Sep" or "Sept"), while the
// fields and their order hold. Rounding is done here rather than left to the platform.
import { readCalendarDate } from './calendar';
import { MISSING } from './labels';

/** The locales the app writes in: English as India writes it, and Hindi. */
export type FormatLocale = 'en-IN' | 'hi-IN';

// The service always writes en-IN; the app switches this when its language changes.
let LOCALE: FormatLocale = 'en-IN';

/** Sets the locale of every formatter below from now on. */
export function setFormatLocale(locale: FormatLocale): void {
  LOCALE = locale;
}

export type DateInput = Date | string | number | null | undefined;

function toDate(value: DateInput): Date | null {
  if (value == null || value === '' || value === 0) return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function hasIntl(): boolean {
  return typeof Intl === 'object' && Intl !== null;
}

const DAY: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'short', year: 'numeric' };

/** The en-IN form of `options`, or `fallback` where the platform cannot format locales. */
function formatMoment(
  value: DateInput,
  options: Intl.DateTimeFormatOptions,
  fallback: (date: Date) => string,
  locale: FormatLocale = LOCALE,
): string {
  const date = toDate(value);
  if (!date) return MISSING;
  if (hasIntl()) {
    try {
      return new Intl.DateTimeFormat(locale, options).format(date);
    } catch {
      // Falls through to the fallback.
    }
  }
  return fallback(date);
}

/**
 * "05 Mar 2026"; "Thu Mar 05 2026" where the platform has no locale formatting. The day is the
 * device's, or that of `timeZone` (an IANA name) when given.
 */
export function formatDate(value: DateInput, timeZone?: string, locale?: FormatLocale): string {
  return formatMoment(
    value,
    { ...DAY, ...(timeZone ? { timeZone } : {}) },
    (date) => date.toDateString(),
    locale,
  );
}

/** "05 Mar 2026, 02:30 pm"; the platform's own rendering where it has no locale formatting. */
export function formatDateTime(value: DateInput, timeZone?: string): string {
  return formatMoment(
    value,
    { ...DAY, hour: '2-digit', minute: '2-digit', ...(timeZone ? { timeZone } : {}) },
    (date) => date.toString(),
  );
}

/** "02:30 pm" (in Hindi "02:30 pm" too, with Latin digits); the platform's own where it has none. */
export function formatTime(value: DateInput): string {
  return formatMoment(value, { hour: '2-digit', minute: '2-digit' }, (date) =>
    date.toLocaleTimeString(),
  );
}

/**
 * A calendar date written YYYY-MM-DD, such as a passport's expiry, in the form of `formatDate`:
 * the same day in every time zone. Any other text is formatted as `formatDate` would. The
 * service, which writes for each request in its language, passes `locale`.
 */
export function formatCalendarDate(text: string, locale?: FormatLocale): string {
  const day = readCalendarDate(text);
  return day === null ? formatDate(text, undefined, locale) : formatDate(day, 'UTC', locale);
}

/** Indian digit grouping without Intl: the last three digits, then groups of two. */
function groupIndian(whole: number): string {
  const digits = String(Math.abs(whole));
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  const grouped = head ? `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${tail}` : tail;
  return whole < 0 ? `-${grouped}` : grouped;
}

/**
 * An amount in minor units as whole currency units: `formatMoney(14990000)` is "₹1,49,900".
 * Rounding is done here, halves away from zero, because platform formatters differ in their
 * default rounding mode.
 */
export function formatMoney(amountMinor: number, currency?: string | null): string {
  const code = currency || 'INR';
  if (typeof amountMinor !== 'number' || !Number.isFinite(amountMinor)) return MISSING;
  const value = amountMinor / 100;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  if (hasIntl()) {
    try {
      return new Intl.NumberFormat(LOCALE, {
        style: 'currency',
        currency: code,
        minimumFractionDigits: 0,
        maximumFractionDigits: 0,
      }).format(rounded === 0 ? 0 : rounded);
    } catch {
      // An unusable currency code: the rupee form below.
    }
  }
  return `₹${groupIndian(Math.round(value))}`;
}
