// The phone's own reminders: the moments the service raises its in-app reminders for, set as
// local notifications so that they arrive while the app is closed. Only the next few are set
// (iOS keeps 64 for an app), and they are set afresh at every start and every change.
import { calendarDayText } from '@/domain/client';
import {
  upcomingReminders,
  type RemindableApplication,
  type RemindableTraveller,
} from '@/domain/reminders';

import { listApplications, listCountries, type Application } from './applications';
import {
  askNotificationPermission,
  LOCAL_NOTIFICATIONS,
  notificationPermission,
  replaceLocalNotifications,
  type LocalNotification,
} from './local-notifications';
import { getReminderPrefs, updateReminderPrefs } from './local-store';
import { reminderWords } from './reminder-words';
import { listTravellers, type Traveller } from './travellers';

/** How many reminders are set at once. */
export const MAX_LOCAL_REMINDERS = 10;

/** The hour of the day (the phone's own time) at which a reminder shows. */
export const REMINDER_HOUR = 9;

/** `day` (YYYY-MM-DD) at the reminder hour, in the phone's time zone. */
export function reminderTime(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date, REMINDER_HOUR);
}

/** The phone's calendar day of `now`, YYYY-MM-DD. */
export function localDay(now: Date): string {
  return calendarDayText(
    Math.floor(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000),
  );
}

/** The next reminder hour from `now` on: today's if it is still to come, else tomorrow's. */
function nextReminderTime(now: Date): Date {
  const today = reminderTime(localDay(now));
  return today.getTime() > now.getTime()
    ? today
    : new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, REMINDER_HOUR);
}

const remindable = (a: Application): RemindableApplication => ({
  id: a.id,
  refNumber: a.refNumber ?? a.id,
  status: a.status,
  countries: a.countries ?? [],
  answers: (a.answers ?? {}) as Record<string, unknown>,
  ...(a.travellerId ? { travellerId: a.travellerId } : {}),
});

const person = (t: Traveller): RemindableTraveller => ({
  id: t.id,
  self: t.self === true,
  firstName: t.firstName,
  passportExpiry: t.passportExpiry ?? null,
});

/**
 * The notifications to set now, soonest first. A reminder due as soon as it is known shows at
 * the next reminder hour and keeps that time in `dueAt`, so that a later start neither moves
 * it nor shows it again once it has shown.
 */
export function planLocalReminders(
  apps: readonly Application[],
  countries: readonly { iso: string; name: string; processingDays?: number }[],
  travellers: readonly Traveller[],
  dueAt: Readonly<Record<string, string>>,
  now: Date,
): { items: LocalNotification[]; dueAt: Record<string, string> } {
  const facts = new Map(
    countries.map((c) => [c.iso, { name: c.name, processingDays: c.processingDays ?? null }]),
  );
  const moments = upcomingReminders(
    apps.map(remindable),
    localDay(now),
    facts,
    travellers.map(person),
  );
  const kept: Record<string, string> = {};
  const items: LocalNotification[] = [];
  for (const moment of moments) {
    let at: Date;
    if (moment.day === null) {
      at = dueAt[moment.key] ? new Date(dueAt[moment.key]) : nextReminderTime(now);
      kept[moment.key] = at.toISOString();
    } else {
      at = reminderTime(moment.day);
    }
    if (at.getTime() > now.getTime()) {
      // Worded in the interface's language at the time they are set.
      items.push({ key: moment.key, ...reminderWords(moment.text), at });
    }
  }
  items.sort((a, b) => a.at.getTime() - b.at.getTime());
  return { items: items.slice(0, MAX_LOCAL_REMINDERS), dueAt: kept };
}

// Counts the changes of mind (a switch turned, a sign-out): a sync started before one sets
// nothing after it.
let generation = 0;

/**
 * Sets the phone's reminders afresh from the service's data. Nothing is set while they are
 * turned off or notifications are not allowed. Permission is asked the first time there is a
 * reminder to set, or when the user turns reminders on (`turnedOn`); once answered, never again.
 */
export async function syncLocalReminders({ turnedOn = false } = {}): Promise<void> {
  if (!LOCAL_NOTIFICATIONS) return;
  const started = generation;
  const current = () => generation === started;
  const prefs = await getReminderPrefs();
  const permission = prefs.on ? await notificationPermission() : 'denied';
  if (permission === 'denied') {
    if (current()) await replaceLocalNotifications([]);
    return;
  }
  const [apps, countries, travellers] = await Promise.all([
    listApplications(),
    listCountries(),
    // An account the service has no travellers for yet still has its applications' passports.
    listTravellers().catch((): Traveller[] => []),
  ]);
  const plan = planLocalReminders(apps, countries, travellers, prefs.dueAt, new Date());
  if (!current()) return;
  if (permission === 'undetermined') {
    if (!turnedOn && plan.items.length === 0) return;
    if (!(await askNotificationPermission()) || !current()) return;
  }
  await replaceLocalNotifications(plan.items);
  await updateReminderPrefs({ dueAt: plan.dueAt });
}

/** Turns the phone's reminders on or off, and sets or clears them at once. */
/**
 * Turns the phone's reminders on or off once the choice is stored; they are set or cleared
 * behind it. Setting them needs the service: when it cannot be reached, the next start sets them.
 */
export async function saveRemindersOn(on: boolean): Promise<void> {
  await updateReminderPrefs({ on });
  generation += 1;
  syncLocalReminders({ turnedOn: on }).catch(() => undefined);
}

/** Clears every reminder set for the user who signed out; a sync under way sets nothing. */
export async function clearLocalReminders(): Promise<void> {
  generation += 1;
  if (LOCAL_NOTIFICATIONS) await replaceLocalNotifications([]);
}
