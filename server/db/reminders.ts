// The reminder keys, and the reads a reminder check makes.
import type { Q } from './open';

/**
 * Claims one reminder's key; true when this call claimed it, false when it was claimed
 * before, by this instance or another. A conflicting insert waits for the other's transaction,
 * so two instances never both see true.
 */
export async function claimReminder(
  db: Q,
  userId: string,
  subject: string,
  threshold: string,
  now: Date,
): Promise<boolean> {
  const r = await db
    .insertInto('reminders')
    .values({ user_id: userId, subject, threshold, raised_at: now.toISOString() })
    .onConflict((oc) => oc.columns(['user_id', 'subject', 'threshold']).doNothing())
    .executeTakeFirst();
  return Number(r.numInsertedOrUpdatedRows ?? 0) === 1;
}

/** The keys a user has claimed, as "subject threshold". */
export async function claimedReminders(db: Q, userId: string): Promise<Set<string>> {
  const rows = await db
    .selectFrom('reminders')
    .select(['subject', 'threshold'])
    .where('user_id', '=', userId)
    .execute();
  return new Set(rows.map((r) => reminderKey(r.subject, r.threshold)));
}

export const reminderKey = (subject: string, threshold: string) => `${subject} ${threshold}`;

/** A user's applications with what the reminders read, most recently changed first. */
export function remindableApplications(db: Q, userId: string) {
  return db
    .selectFrom('applications')
    .select(['id', 'ref_number', 'status', 'countries', 'answers', 'traveller_id'])
    .where('user_id', '=', userId)
    .orderBy('updated_at', 'desc')
    .orderBy('id')
    .execute();
}

/**
 * Up to `limit` users holding applications or a passport saved for one of their travellers,
 * after `after` in id order: the sweep's pages.
 */
export async function remindableUsers(db: Q, after: string, limit: number): Promise<string[]> {
  const rows = await db
    .selectFrom('applications')
    .select('user_id')
    .where('user_id', '>', after)
    .union(
      db
        .selectFrom('travellers')
        .select('user_id')
        .where('user_id', '>', after)
        .where('passport_expiry', 'is not', null),
    )
    .orderBy('user_id')
    .limit(limit)
    .execute();
  return rows.map((r) => r.user_id);
}

/** Each country's name and processing time in days. */
export async function countryFacts(db: Q) {
  const rows = await db
    .selectFrom('countries')
    .select(['iso', 'name', 'processing_days'])
    .execute();
  return new Map(rows.map((r) => [r.iso, { name: r.name, processingDays: r.processing_days }]));
}
