// Which reminders a user's applications call for on a given day. Pure: the caller claims
// each one's key and raises its notification.
import { addCalendarMonths, calendarDayNumber } from '../../src/domain';
import {
  applyByDates,
  applyByReminder,
  applyByText,
  APPLY_BY_REMINDER_DAYS,
  type CountryFacts,
  onOrAfter,
  ownerOf,
  PASSPORT_REMINDER_MONTHS,
  passportBody,
  passportReminder,
  passportsOnFile,
  passportSubject,
  passportTitle,
  passportTripBody,
  passportTripReminder,
  type ReminderText,
  type RemindableApplication,
  type RemindableTraveller,
  tripsTooNearExpiry,
} from '../../src/domain/reminders';
import type { NewNotification } from '../db/notifications';

export type { CountryFacts, RemindableApplication, RemindableTraveller };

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

// A reminder's values, kept with its notification; its kind is the notification's.
const valuesOf = ({ kind: _kind, ...values }: ReminderText) => values;

function passportReminders(
  apps: readonly RemindableApplication[],
  today: string,
  countries: ReadonlyMap<string, CountryFacts>,
  travellers: readonly RemindableTraveller[],
): DueReminder[] {
  const due: DueReminder[] = [];
  for (const { who, expiry, application } of passportsOnFile(apps, travellers)) {
    if (!onOrAfter(expiry, today)) continue;
    const passed = PASSPORT_REMINDER_MONTHS.filter((m) =>
      onOrAfter(today, addCalendarMonths(expiry, -m)!),
    );
    if (passed.length === 0) continue;
    due.push({
      subject: passportSubject(who, expiry),
      thresholds: passed.map((m) => `${m}m`),
      notification: {
        kind: 'passport_expiry',
        title: passportTitle(who, expiry),
        body: passportBody(passed[0]),
        params: valuesOf(passportReminder(who, expiry, passed[0])),
        ...(application ? { applicationId: application.id } : {}),
      },
    });
  }

  // Each trip still ahead, against the passport saved with it.
  for (const { application: a, expiry, end } of tripsTooNearExpiry(apps, today)) {
    const who = ownerOf(a, travellers);
    due.push({
      subject: passportSubject(who, expiry),
      thresholds: [`trip:${a.id}`],
      notification: {
        kind: 'passport_trip',
        title: passportTitle(who, expiry),
        body: passportTripBody(a, who, end, countries),
        params: valuesOf(passportTripReminder(a, who, expiry, end, countries)),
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
  for (const { application: a, applyBy, start, country } of applyByDates(apps, countries)) {
    const left = calendarDayNumber(applyBy)! - calendarDayNumber(today)!;
    const passed = APPLY_BY_REMINDER_DAYS.filter((d) => left >= 0 && left <= d);
    if (passed.length === 0) continue;
    due.push({
      subject: `apply-by:${a.id}:${applyBy}`,
      thresholds: passed.map((d) => `${d}d`),
      notification: {
        kind: 'apply_by',
        ...applyByText(a, applyBy, left, country, start),
        params: valuesOf(applyByReminder(a, applyBy, left, country, start)),
        applicationId: a.id,
      },
    });
  }
  return due;
}

/**
 * The reminders that `apps` (most recently changed first) and the passports saved for the
 * account's `travellers` call for on `today` (YYYY-MM-DD).
 */
export function dueReminders(
  apps: readonly RemindableApplication[],
  today: string,
  countries: ReadonlyMap<string, CountryFacts>,
  travellers: readonly RemindableTraveller[] = [],
): DueReminder[] {
  return [
    ...passportReminders(apps, today, countries, travellers),
    ...applyByReminders(apps, today, countries),
  ];
}
