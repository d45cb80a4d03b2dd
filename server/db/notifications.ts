import { randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';

import type { Language } from '../i18n';
import { type NoticeParams, wordNotice } from '../i18n/notices';
import { isPostgres, type Q } from './open';
import type { Schema } from './schema';

type NotificationRow = Omit<Selectable<Schema['notifications']>, 'user_id' | 'seq'>;

const COLUMNS = [
  'id',
  'kind',
  'title',
  'body',
  'application_id',
  'read',
  'created_at',
  'params',
] as const;

/** A row as the app reads it, worded in `language` when its values allow. */
const toItem = (r: NotificationRow, language: Language) => {
  const worded = wordNotice(r.kind, r.params, language);
  const title = worded ? worded.title : r.title;
  const body = worded ? worded.body : r.body;
  return {
    id: r.id,
    kind: r.kind,
    title,
    ...(body ? { body } : {}),
    ...(r.application_id ? { applicationId: r.application_id } : {}),
    read: r.read === 1,
    createdAt: r.created_at,
  };
};

export interface NewNotification {
  kind: string;
  /** Its English, stored as it is shown in English. */
  title: string;
  body?: string;
  /** What it says as values for its kind, to word it in another language. */
  params?: NoticeParams;
  applicationId?: string;
  /**
   * Left out means unread.
   */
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
      params: n.params ? JSON.stringify(n.params) : null,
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

export async function listNotifications(
  db: Q,
  userId: string,
  unreadOnly: boolean,
  language: Language = 'en',
) {
  const rows = await db
    .selectFrom('notifications')
    .select(COLUMNS)
    .where('user_id', '=', userId)
    .$if(unreadOnly, (qb) => qb.where('read', '=', 0))
    .orderBy('created_at', 'desc')
    // Insertion order among equal times.
    .orderBy('seq', 'desc')
    .execute();
  return rows.map((r) => toItem(r, language));
}

export async function markRead(db: Q, userId: string, id: string, language: Language = 'en') {
  await db
    .updateTable('notifications')
    .set({ read: 1 })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .execute();
  const row = await db
    .selectFrom('notifications')
    .select(COLUMNS)
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row && toItem(row, language);
}

/**
 * Matching unread rows alone makes the result the number that changed: a second call straight
 * after gives 0.
 */
export async function markAllRead(db: Q, userId: string): Promise<number> {
  const r = await db
    .updateTable('notifications')
    .set({ read: 1 })
    .where('user_id', '=', userId)
    .where('read', '=', 0)
    .executeTakeFirst();
  // Kysely reports the count as a bigint.
  return Number(r.numUpdatedRows);
}
