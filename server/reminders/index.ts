// Reminders raised as in-app notifications: a passport near its expiry (each traveller's of
// the account), or too near a trip's end, and an apply-by date a week away and on the day.
// Checked when a passport or trip section or a traveller's passport is saved and by an hourly
// sweep that every instance may run: each reminder's key is
// claimed in the database before its notification is raised, in one transaction, so it is
// raised once however many instances check it at the same moment.
import { addNotification } from '../db/notifications';
import type { Db, Q } from '../db/open';
import {
  claimedReminders,
  claimReminder,
  countryFacts,
  reminderKey,
  remindableApplications,
  remindableUsers,
} from '../db/reminders';
import { remindableTravellers } from '../db/travellers';
import { type CountryFacts, dueReminders } from './due';

/** Reminders fall due by the calendar of India, where the product's users apply from. */
export const REMINDER_TIME_ZONE = 'Asia/Kolkata';

const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: REMINDER_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** `now`'s calendar day in India, YYYY-MM-DD. */
export const reminderDay = (now: Date) => dayFormat.format(now);

/** Users checked per page of the sweep. */
const SWEEP_PAGE = 200;

/** Raises the reminders due for one user; how many were raised. */
export async function checkReminders(
  db: Db,
  userId: string,
  now: Date,
  countries?: ReadonlyMap<string, CountryFacts>,
): Promise<number> {
  const [rows, claimed, facts, travellers] = await Promise.all([
    remindableApplications(db.q, userId),
    claimedReminders(db.q, userId),
    countries ?? countryFacts(db.q),
    remindableTravellers(db.q, userId),
  ]);
  const apps = rows.map((r) => ({
    id: r.id,
    refNumber: r.ref_number,
    status: r.status,
    countries: JSON.parse(r.countries) as string[],
    answers: JSON.parse(r.answers) as Record<string, unknown>,
    travellerId: r.traveller_id ?? undefined,
  }));
  // Read first, so that a sweep writes only for the reminders that are new.
  const fresh = dueReminders(apps, reminderDay(now), facts, travellers).filter(
    (r) => !claimed.has(reminderKey(r.subject, r.thresholds[0])),
  );
  if (fresh.length === 0) return 0;
  return db.write(async (tx: Q) => {
    let raised = 0;
    for (const r of fresh) {
      const [first, ...rest] = r.thresholds;
      const mine = await claimReminder(tx, userId, r.subject, first, now);
      for (const threshold of rest) await claimReminder(tx, userId, r.subject, threshold, now);
      if (!mine) continue;
      await addNotification(tx, userId, r.notification, now);
      raised++;
    }
    return raised;
  });
}

/**
 * Checks every user with an application or a saved passport, a page at a time. One user's
 * failure is reported and the sweep goes on with the next.
 */
export async function sweepReminders(
  db: Db,
  now: Date,
  onError: (err: unknown) => void,
): Promise<number> {
  const countries = await countryFacts(db.q);
  let raised = 0;
  let after = '';
  for (;;) {
    const users = await remindableUsers(db.q, after, SWEEP_PAGE);
    for (const userId of users) {
      try {
        raised += await checkReminders(db, userId, now, countries);
      } catch (err) {
        onError(err);
      }
    }
    if (users.length < SWEEP_PAGE) return raised;
    after = users[users.length - 1];
  }
}

/**
 * Runs `sweep` every `everyMs`, never two at once. The timer does not keep the process alive;
 * `stop` ends it and waits for a sweep under way.
 */
export function startReminderJob(sweep: () => Promise<unknown>, everyMs: number) {
  let running: Promise<unknown> | undefined;
  const timer = setInterval(() => {
    running ??= sweep().finally(() => (running = undefined));
  }, everyMs);
  (timer as unknown as NodeJS.Timeout).unref();
  return {
    async stop() {
      clearInterval(timer);
      await running;
    },
  };
}
