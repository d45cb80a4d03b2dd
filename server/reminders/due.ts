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
  /** Whom it is for; absent, the account holder. */
  travellerId?: string;
}

/** One person of the account, with the passport expiry saved for them, if any. */
export interface RemindableTraveller {
  id: string;
  /** The account holder. */
  self: boolean;
  firstName: string;
  passportExpiry?: string | null;
}

// Stands for the holder when the account's travellers are not given.
const HOLDER: RemindableTraveller = { id: '', self: true, firstName: '' };

/**
 * A passport's subject: the holder's keeps the form it had before an account held several
 * people, so that a reminder raised then is not raised again.
 */
const passportSubject = (who: RemindableTraveller, expiry: string) =>
  who.self ? `passport:${expiry}` : `passport:${who.id}:${expiry}`;

const passportTitle = (who: RemindableTraveller, expiry: string) =>
  `${who.self ? 'Your' : `${who.firstName}'s`} passport expires on ${formatCalendarDate(expiry)}`;

const validDay = (text: unknown) =>
  typeof text === 'string' && calendarDayNumber(text) !== null ? text : null;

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
const dayAnswer = (a: RemindableApplication, name: string, key: string) =>
  validDay(section(a, name)[key]);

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
  travellers: readonly RemindableTraveller[],
): DueReminder[] {
  const due: DueReminder[] = [];
  const holder = travellers.find((p) => p.self) ?? HOLDER;
  const ownerOf = (a: RemindableApplication) =>
    travellers.find((p) => !p.self && p.id === a.travellerId) ?? holder;

  // Each person's passport: the one saved last in their applications (an older one may hold a
  // renewed one's predecessor), or the one saved for them if it expires later, as a renewed
  // passport does.
  for (const who of travellers.some((p) => p.self) ? travellers : [holder, ...travellers]) {
    const latest = apps.find((a) => ownerOf(a) === who && dayAnswer(a, 'passport', 'expiryDate'));
    const answered = latest ? dayAnswer(latest, 'passport', 'expiryDate') : null;
    const saved = validDay(who.passportExpiry);
    const expiry = saved && (!answered || !onOrAfter(answered, saved)) ? saved : answered;
    if (!expiry || !onOrAfter(expiry, today)) continue;
    const passed = PASSPORT_MONTHS.filter((m) => onOrAfter(today, addCalendarMonths(expiry, -m)!));
    if (passed.length === 0) continue;
    due.push({
      subject: passportSubject(who, expiry),
      thresholds: passed.map((m) => `${m}m`),
      notification: {
        kind: 'passport_expiry',
        title: passportTitle(who, expiry),
        body: `That is within ${passed[0]} months. Renew it before applying for a visa: embassies ask for validity beyond your trip, and a renewal can take several weeks.`,
        ...(latest && expiry === answered ? { applicationId: latest.id } : {}),
      },
    });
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
    const who = ownerOf(a);
    due.push({
      subject: passportSubject(who, own),
      thresholds: [`trip:${a.id}`],
      notification: {
        kind: 'passport_trip',
        title: passportTitle(who, own),
        body: `${a.refNumber}: that is within six months of the end of ${who.self ? 'your' : `${who.firstName}'s`} trip${place} on ${formatCalendarDate(end)}. Many embassies ask for six months' validity beyond your stay: renew it before applying.`,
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
