// Published guidance content and the user's in-app notifications. Nothing here is kept on the device.
import * as z from 'zod/mini';

import { contentItemSchema, notificationItemSchema } from '@/domain/client';
import type { ContentItem, NotificationItem } from '@/domain/client';

import { api } from './api';
import { formQuery, pathSegment } from './http';

export type { ContentItem, NotificationItem };

const contentList = z.array(contentItemSchema);
const notificationList = z.array(notificationItemSchema);

function firstIdentity(...candidates: (string | undefined)[]): string {
  return candidates.find((candidate) => candidate) ?? '';
}

/** A notification's identity: its `id`, else its `_id`, else the empty text. */
export function notificationId(item: Pick<NotificationItem, 'id' | '_id'>): string {
  return firstIdentity(item.id, item._id);
}

/** A content item's identity: its `key`, else its `id`, else its `_id`, else the empty text. */
export function contentId(item: Pick<ContentItem, 'key' | 'id' | '_id'>): string {
  return firstIdentity(item.key, item.id, item._id);
}

export function listContent(kind: string, key?: string): Promise<ContentItem[]> {
  const pairs: [string, string][] = [['kind', kind]];
  if (key) pairs.push(['key', key]);
  return api.get(`/catalog/content?${formQuery(pairs)}`, contentList);
}

export function listNotifications(unreadOnly = false): Promise<NotificationItem[]> {
  return api.get(unreadOnly ? '/notifications?unread=true' : '/notifications', notificationList);
}

export async function markAllNotificationsRead(): Promise<void> {
  await api.post('/notifications/read-all', {});
}

export async function markNotificationRead(id: string): Promise<void> {
  await api.post(`/notifications/${pathSegment(id)}/read`, {});
}
