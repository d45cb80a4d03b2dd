// Reminders of a passport near its expiry and of an apply-by date: the moments they fall on
// and their texts, the same for the service's in-app notifications and the phone's own.
// Pure functions of calendar dates written YYYY-MM-DD.
import { addCalendarMonths, calendarDayNumber, calendarDayText } from './calendar';
import { formatCalendarDate } from './format';
import { applicationWindow } from './planner/application-window';
import { ApplicationStatus, isSentStatus } from './vocabulary';

/** Months before a passport's expiry at which it is recalled, most urgent first. */
export const PASSPORT_REMINDER_MONTHS = [7, 9] as const;
/** Days before the apply-by date at which it is recalled, most urgent first. */
export const APPLY_BY_REMINDER_DAYS = [0, 7] as const;
/** The validity beyond a trip's end that many embassies ask for. */
export const VALIDITY_AFTER_TRIP_MONTHS = 6;

export interface RemindableApplication {
  id: string;
  refNumber: string;
  status: string;
  countries: readonly string[];
  answers: Readonly<Record<string, unknown>>;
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

export interface CountryFacts {
  name: string;
  processingDays: number | null;
}

// Stands for the holder when the account's travellers are not given.
const HOLDER: RemindableTraveller = { id: '', self: true, firstName: '' };

export const validDay = (text: unknown): string | null =>
  typeof text === 'string' && calendarDayNumber(text) !== null ? text : null;

export const onOrAfter = (day: string, other: string) =>
  calendarDayNumber(day)! >= calendarDayNumber(other)!;

const section = (a: RemindableApplication, name: string) => {
  const value = a.answers[name];
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
};

/** A calendar date answer, or null when it is none. */
export const dayAnswer = (a: RemindableApplication, name: string, key: string) =>
  validDay(section(a, name)[key]);

export function destinationOf(a: RemindableApplication): string | null {
  const trip = section(a, 'trip').destinations;
  const first = a.countries[0] ?? (Array.isArray(trip) ? trip[0] : undefined);
  return typeof first === 'string' && first ? first : null;
}

/**
 * A passport's subject: the holder's keeps the form it had before an account held several
 * people, so that a reminder raised then is not raised again.
 */
export const passportSubject = (who: RemindableTraveller, expiry: string) =>
  who.self ? `passport:${expiry}` : `passport:${who.id}:${expiry}`;

const whose = (who: RemindableTraveller, own: string) => (who.self ? own : `${who.firstName}'s`);

/**
 * What a reminder says, as its kind and values (dates YYYY-MM-DD), so that each language words
 * it: the service keeps these with its notification, the phone words its own from them. `who`
 * is the traveller's first name, null for the account holder.
 */
export type ReminderText =
  | { kind: 'passport_expiry'; who: string | null; expiry: string; months: number }
  | {
      kind: 'passport_trip';
      ref: string;
      who: string | null;
      expiry: string;
      end: string;
      country: string | null;
    }
  | {
      kind: 'apply_by';
      ref: string;
      applyBy: string;
      left: number;
      country: string;
      start: string;
    };

const whoOf = (who: RemindableTraveller) => (who.self ? null : who.firstName);

export const passportReminder = (
  who: RemindableTraveller,
  expiry: string,
  months: number,
): ReminderText => ({ kind: 'passport_expiry', who: whoOf(who), expiry, months });

export function passportTripReminder(
  a: RemindableApplication,
  who: RemindableTraveller,
  expiry: string,
  end: string,
  countries: ReadonlyMap<string, CountryFacts>,
): ReminderText {
  const iso = destinationOf(a);
  const country = iso ? (countries.get(iso)?.name ?? iso) : null;
  return { kind: 'passport_trip', ref: a.refNumber, who: whoOf(who), expiry, end, country };
}

export const applyByReminder = (
  a: RemindableApplication,
  applyBy: string,
  left: number,
  country: { name: string },
  start: string,
): ReminderText => ({
  kind: 'apply_by',
  ref: a.refNumber,
  applyBy,
  left,
  country: country.name,
  start,
});

export const passportTitle = (who: RemindableTraveller, expiry: string) =>
  `${whose(who, 'Your')} passport expires on ${formatCalendarDate(expiry)}`;

export const passportBody = (months: number) =>
  `That is within ${months} months. Renew it before applying for a visa: embassies ask for validity beyond your trip, and a renewal can take several weeks.`;

export function passportTripBody(
  a: RemindableApplication,
  who: RemindableTraveller,
  end: string,
  countries: ReadonlyMap<string, CountryFacts>,
): string {
  const iso = destinationOf(a);
  const place = iso ? ` to ${countries.get(iso)?.name ?? iso}` : '';
  return `${a.refNumber}: that is within six months of the end of ${whose(who, 'your')} trip${place} on ${formatCalendarDate(end)}. Many embassies ask for six months' validity beyond your stay: renew it before applying.`;
}

const days = (n: number) => (n === 1 ? '1 day' : `${n} days`);

/** The apply-by reminder with `left` days to go (0: the day itself). */
export function applyByText(
  a: RemindableApplication,
  applyBy: string,
  left: number,
  country: { name: string },
  start: string,
): { title: string; body: string } {
  const travel = formatCalendarDate(start);
  return left === 0
    ? {
        title: `Today is the last day to apply for ${country.name}`,
        body: `${a.refNumber}: apply today to have your visa in time for travel on ${travel}.`,
      }
    : {
        title: `Apply by ${formatCalendarDate(applyBy)} for ${country.name}`,
        body: `${a.refNumber}: ${days(left)} left to apply and have your visa in time for travel on ${travel}.`,
      };
}

export interface PassportOnFile {
  who: RemindableTraveller;
  expiry: string;
  /** The application whose step 1 holds this expiry, when one does. */
  application?: RemindableApplication;
}

/**
 * Each person's passport: the one saved last in their applications (`apps` most recently
 * changed first; an older one may hold a renewed one's predecessor), or the one saved for them
 * if it expires later, as a renewed passport does.
 */
export function passportsOnFile(
  apps: readonly RemindableApplication[],
  travellers: readonly RemindableTraveller[],
): PassportOnFile[] {
  const holder = travellers.find((p) => p.self) ?? HOLDER;
  const people = travellers.some((p) => p.self) ? travellers : [holder, ...travellers];
  const found: PassportOnFile[] = [];
  for (const who of people) {
    const latest = apps.find(
      (a) => ownerOf(a, travellers) === who && dayAnswer(a, 'passport', 'expiryDate'),
    );
    const answered = latest ? dayAnswer(latest, 'passport', 'expiryDate') : null;
    const saved = validDay(who.passportExpiry);
    const expiry = saved && (!answered || !onOrAfter(answered, saved)) ? saved : answered;
    if (!expiry) continue;
    found.push({ who, expiry, ...(latest && expiry === answered ? { application: latest } : {}) });
  }
  return found;
}

/** The person an application is for. */
export function ownerOf(
  a: RemindableApplication,
  travellers: readonly RemindableTraveller[],
): RemindableTraveller {
  const holder = travellers.find((p) => p.self) ?? HOLDER;
  return travellers.find((p) => !p.self && p.id === a.travellerId) ?? holder;
}

/** The trips still ahead (not `completed`) whose passport ends within six months of their end. */
export function tripsTooNearExpiry(apps: readonly RemindableApplication[], today: string) {
  return apps.flatMap((a) => {
    if (a.status === ApplicationStatus.COMPLETED) return [];
    const own = dayAnswer(a, 'passport', 'expiryDate');
    const end = dayAnswer(a, 'trip', 'travelEndDate');
    if (!own || !end || !onOrAfter(end, today)) return [];
    if (onOrAfter(own, addCalendarMonths(end, VALIDITY_AFTER_TRIP_MONTHS)!)) return [];
    return [{ application: a, expiry: own, end }];
  });
}

/** The apply-by date of each application not yet sent that has a travel date and a destination. */
export function applyByDates(
  apps: readonly RemindableApplication[],
  countries: ReadonlyMap<string, CountryFacts>,
) {
  return apps.flatMap((a) => {
    if (isSentStatus(a.status)) return [];
    const start = dayAnswer(a, 'trip', 'travelStartDate');
    const iso = destinationOf(a);
    if (!start || !iso) return [];
    const facts = countries.get(iso);
    const window = applicationWindow({
      destination: iso,
      travelDate: start,
      processingDays: facts?.processingDays ?? 0,
    });
    if (!window) return [];
    return [
      { application: a, applyBy: window.applyBy, start, country: { name: facts?.name ?? iso } },
    ];
  });
}

/** One reminder the phone shows by itself. */
export interface ReminderMoment {
  /** Its identity: the subject and the threshold, as the service keys them. */
  key: string;
  /** The day it falls on (YYYY-MM-DD), or null for one that is due as soon as it is known. */
  day: string | null;
  title: string;
  body: string;
  /** What it says, for wording it in another language. */
  text: ReminderText;
  applicationId?: string;
}

/**
 * The reminders still to come from `today` on: each passport at 9 and 7 months before its
 * expiry, each apply-by date 7 days before and on the day, and (due at once) each trip that
 * ends less than six months before its passport does. A threshold already passed is left out:
 * the in-app list holds it.
 */
export function upcomingReminders(
  apps: readonly RemindableApplication[],
  today: string,
  countries: ReadonlyMap<string, CountryFacts>,
  travellers: readonly RemindableTraveller[] = [],
): ReminderMoment[] {
  const moments: ReminderMoment[] = [];
  for (const { who, expiry, application } of passportsOnFile(apps, travellers)) {
    for (const months of PASSPORT_REMINDER_MONTHS) {
      const day = addCalendarMonths(expiry, -months)!;
      if (!onOrAfter(day, today)) continue;
      moments.push({
        key: `${passportSubject(who, expiry)}|${months}m`,
        day,
        title: passportTitle(who, expiry),
        body: passportBody(months),
        text: passportReminder(who, expiry, months),
        ...(application ? { applicationId: application.id } : {}),
      });
    }
  }
  for (const { application: a, expiry, end } of tripsTooNearExpiry(apps, today)) {
    const who = ownerOf(a, travellers);
    moments.push({
      key: `${passportSubject(who, expiry)}|trip:${a.id}`,
      day: null,
      title: passportTitle(who, expiry),
      body: passportTripBody(a, who, end, countries),
      text: passportTripReminder(a, who, expiry, end, countries),
      applicationId: a.id,
    });
  }
  for (const { application: a, applyBy, start, country } of applyByDates(apps, countries)) {
    for (const left of APPLY_BY_REMINDER_DAYS) {
      const day = calendarDayText(calendarDayNumber(applyBy)! - left);
      if (!onOrAfter(day, today)) continue;
      moments.push({
        key: `apply-by:${a.id}:${applyBy}|${left}d`,
        day,
        ...applyByText(a, applyBy, left, country, start),
        text: applyByReminder(a, applyBy, left, country, start),
        applicationId: a.id,
      });
    }
  }
  return moments;
}
