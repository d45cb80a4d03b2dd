import { randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';

import { isPostgres, type Q } from './open';
import type { Schema } from './schema';

type NotificationRow = Omit<Selectable<Schema['notifications']>, 'user_id' | 'seq'>;

const toItem = (r: NotificationRow) => ({
  id: r.id,
  kind: r.kind,
  title: r.title,
  ...(r.body ? { body: r.body } : {}),
  ...(r.application_id ? { applicationId: r.application_id } : {}),
  read: r.read === 1,
  createdAt: r.created_at,
});

export interface NewNotification {
  kind: string;
  title: string;
  body?: string;
  applicationId?: string;
  read?: boolean;
}

/** Notifications kept per user: the newest. */
export const MAX_NOTIFICATIONS_PER_USER = 500;

/**
 * Adds one and drops the user's oldest past the cap; call it in the write transaction of the
 * event it tells of, so both happen together.
 */
export async function addNotification(
  db: Q,
  userId: string,
  n: NewNotification,
  now: Date,
): Promise<void> {
  await db
    .insertInto('notifications')
    .values({
      id: randomUUID(),
      user_id: userId,
      kind: n.kind,
      title: n.title,
      body: n.body ?? null,
      application_id: n.applicationId ?? null,
      read: n.read ? 1 : 0,
      created_at: now.toISOString(),
    })
    .execute();
  await db
    .deleteFrom('notifications')
    .where('id', 'in', (eb) =>
      eb
        .selectFrom('notifications')
        .select('id')
        .where('user_id', '=', userId)
        .orderBy('created_at', 'desc')
        .orderBy('seq', 'desc')
        .offset(MAX_NOTIFICATIONS_PER_USER)
        // SQLite takes an offset only after a limit; -1 is no limit.
        .$if(!isPostgres(db), (qb) => qb.limit(-1)),
    )
    .execute();
}

export async function listNotifications(db: Q, userId: string, unreadOnly: boolean) {
  const rows = await db
    .selectFrom('notifications')
    .select(['id', 'kind', 'title', 'body', 'application_id', 'read', 'created_at'])
    .where('user_id', '=', userId)
    .$if(unreadOnly, (qb) => qb.where('read', '=', 0))
    .orderBy('created_at', 'desc')
    // Insertion order among equal times.
    .orderBy('seq', 'desc')
    .execute();
  return rows.map(toItem);
}

export async function markRead(db: Q, userId: string, id: string) {
  await db
    .updateTable('notifications')
    .set({ read: 1 })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .execute();
  const row = await db
    .selectFrom('notifications')
    .select(['id', 'kind', 'title', 'body', 'application_id', 'read', 'created_at'])
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row && toItem(row);
}

export async function markAllRead(db: Q, userId: string): Promise<number> {
  const r = await db
    .updateTable('notifications')
    .set({ read: 1 })
    .where('user_id', '=', userId)
    .where('read', '=', 0)
    .executeTakeFirst();
  return Number(r.numUpdatedRows);
}
