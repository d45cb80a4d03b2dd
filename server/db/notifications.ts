import { randomUUID } from 'node:crypto';

import type { Db } from './open';

interface NotificationRow {
  id: string;
  kind: string;
  title: string;
  body: string | null;
  application_id: string | null;
  read: number;
  created_at: string;
}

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

export function addNotification(db: Db, userId: string, n: NewNotification, now: Date): void {
  db.prepare(
    `INSERT INTO notifications (id, user_id, kind, title, body, application_id, read, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    randomUUID(),
    userId,
    n.kind,
    n.title,
    n.body ?? null,
    n.applicationId ?? null,
    n.read ? 1 : 0,
    now.toISOString(),
  );
}

export function listNotifications(db: Db, userId: string, unreadOnly: boolean) {
  const rows = db
    .prepare(
      `SELECT * FROM notifications WHERE user_id = ? ${unreadOnly ? 'AND read = 0' : ''}
       ORDER BY created_at DESC, rowid DESC`,
    )
    .all(userId) as NotificationRow[];
  return rows.map(toItem);
}

export function markRead(db: Db, userId: string, id: string) {
  db.prepare('UPDATE notifications SET read = 1 WHERE id = ? AND user_id = ?').run(id, userId);
  const row = db
    .prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?')
    .get(id, userId) as NotificationRow | undefined;
  return row && toItem(row);
}

export function markAllRead(db: Db, userId: string): number {
  return db.prepare('UPDATE notifications SET read = 1 WHERE user_id = ? AND read = 0').run(userId)
    .changes;
}
