// Which reminders a user's applications call for on a given day. Pure: the caller claims
// each one's key and raises its notification.
import {
  addCalendarMonths,
  calendarDayNumber,
  formatCalendarDate,
  isSentStatus,
  ApplicationStatus,
} from '../../src/domain';
import { applicationWindow } from '../../src/domain/planner';
import type { NewNotification } from '../db/notifications';

export interface RemindableApplication {
  id: string;
  refNumber: string;
  status: string;
  countries: string[];
  answers: Record<string, unknown>;
}

export interface CountryFacts {
  name: string;
  processingDays: number | null;
}

export interface DueReminder {
  /** What the reminder is about: one passport's expiry, one application's apply-by date. */
  subject: string;
  /**
   * The thresholds passed by now, most urgent first. All are claimed together; the first one's
   * notification is raised when this claim is what took it, so a passport first saved 5 months
   * before its expiry gets the 7-month reminder alone, never the 9-month one after it.
   */
  thresholds: string[];
  notification: NewNotification;
}

/** Months before a passport's expiry at which it is recalled, most urgent first. */
const PASSPORT_MONTHS = [7, 9] as const;
/** Days before the apply-by date at which it is recalled, most urgent first. */
const APPLY_BY_DAYS = [0, 7] as const;
/** The validity beyond a trip's end that many embassies ask for. */
const VALIDITY_AFTER_TRIP_MONTHS = 6;

const section = (a: RemindableApplication, name: string) => {
  const value = a.answers[name];
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
};

/** A calendar date answer, or null when it is none. */
function dayAnswer(a: RemindableApplication, name: string, key: string): string | null {
  const value = section(a, name)[key];
  return typeof value === 'string' && calendarDayNumber(value) !== null ? value : null;
}

const onOrAfter = (day: string, other: string) =>
  calendarDayNumber(day)! >= calendarDayNumber(other)!;

const days = (n: number) => (n === 1 ? '1 day' : `${n} days`);

function destinationOf(a: RemindableApplication): string | null {
  const trip = section(a, 'trip').destinations;
  const first = a.countries[0] ?? (Array.isArray(trip) ? trip[0] : undefined);
  return typeof first === 'string' && first ? first : null;
}

function passportReminders(
  apps: readonly RemindableApplication[],
  today: string,
  countries: ReadonlyMap<string, CountryFacts>,
): DueReminder[] {
  const due: DueReminder[] = [];
  const title = (expiry: string) => `Your passport expires on ${formatCalendarDate(expiry)}`;

  // The user's passport is the one saved last; an older application may hold a renewed one's
  // predecessor.
  const latest = apps.find((a) => dayAnswer(a, 'passport', 'expiryDate'));
  const expiry = latest && dayAnswer(latest, 'passport', 'expiryDate');
  if (latest && expiry && onOrAfter(expiry, today)) {
    const passed = PASSPORT_MONTHS.filter((m) => onOrAfter(today, addCalendarMonths(expiry, -m)!));
    if (passed.length > 0) {
      due.push({
        subject: `passport:${expiry}`,
        thresholds: passed.map((m) => `${m}m`),
        notification: {
          kind: 'passport_expiry',
          title: title(expiry),
          body: `That is within ${passed[0]} months. Renew it before applying for a visa: embassies ask for validity beyond your trip, and a renewal can take several weeks.`,
          applicationId: latest.id,
        },
      });
    }
  }

  // Each trip still ahead, against the passport saved with it.
  for (const a of apps) {
    if (a.status === ApplicationStatus.COMPLETED) continue;
    const own = dayAnswer(a, 'passport', 'expiryDate');
    const end = dayAnswer(a, 'trip', 'travelEndDate');
    if (!own || !end || !onOrAfter(end, today)) continue;
    if (onOrAfter(own, addCalendarMonths(end, VALIDITY_AFTER_TRIP_MONTHS)!)) continue;
    const iso = destinationOf(a);
    const place = iso ? ` to ${countries.get(iso)?.name ?? iso}` : '';
    due.push({
      subject: `passport:${own}`,
      thresholds: [`trip:${a.id}`],
      notification: {
        kind: 'passport_trip',
        title: title(own),
        body: `${a.refNumber}: that is within six months of the end of your trip${place} on ${formatCalendarDate(end)}. Many embassies ask for six months' validity beyond your stay: renew it before applying.`,
        applicationId: a.id,
      },
    });
  }
  return due;
}

function applyByReminders(
  apps: readonly RemindableApplication[],
  today: string,
  countries: ReadonlyMap<string, CountryFacts>,
): DueReminder[] {
  const due: DueReminder[] = [];
  for (const a of apps) {
    // A sent application has been applied for.
    if (isSentStatus(a.status)) continue;
    const start = dayAnswer(a, 'trip', 'travelStartDate');
    const iso = destinationOf(a);
    if (!start || !iso) continue;
    const country = countries.get(iso);
    const window = applicationWindow({
      destination: iso,
      travelDate: start,
      processingDays: country?.processingDays ?? 0,
    });
    if (!window) continue;
    const left = calendarDayNumber(window.applyBy)! - calendarDayNumber(today)!;
    const passed = APPLY_BY_DAYS.filter((d) => left >= 0 && left <= d);
    if (passed.length === 0) continue;
    const name = country?.name ?? iso;
    const travel = formatCalendarDate(start);
    due.push({
      subject: `apply-by:${a.id}:${window.applyBy}`,
      thresholds: passed.map((d) => `${d}d`),
      notification:
        left === 0
          ? {
              kind: 'apply_by',
              title: `Today is the last day to apply for ${name}`,
              body: `${a.refNumber}: apply today to have your visa in time for travel on ${travel}.`,
              applicationId: a.id,
            }
          : {
              kind: 'apply_by',
              title: `Apply by ${formatCalendarDate(window.applyBy)} for ${name}`,
              body: `${a.refNumber}: ${days(left)} left to apply and have your visa in time for travel on ${travel}.`,
              applicationId: a.id,
            },
    });
  }
  return due;
}

/** The reminders that `apps` (most recently changed first) call for on `today` (YYYY-MM-DD). */
export function dueReminders(
  apps: readonly RemindableApplication[],
  today: string,
  countries: ReadonlyMap<string, CountryFacts>,
): DueReminder[] {
  return [
    ...passportReminders(apps, today, countries),
    ...applyByReminders(apps, today, countries),
  ];
}
