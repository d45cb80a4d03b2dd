// Published guidance content and the user's in-app notifications. Nothing here is kept on the device.
import * as z from 'zod/mini';

import { contentItemSchema, notificationItemSchema, pathSegment } from '@/domain/client';
import type { ContentItem, NotificationItem } from '@/domain/client';

import { api } from './api';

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

/**
 * Form-style query text, as a browser's URLSearchParams writes it: blanks become "+", everything
 * but letters, digits and `*-._` is percent-escaped. React Native's own URLSearchParams leaves
 * `!'()~` bare, so those are escaped here to send the same text on every platform.
 */
export function formQuery(pairs: [string, string][]): string {
  return new URLSearchParams(pairs)
    .toString()
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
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

// The conversion, step by step, in this order; each applies to every occurrence.
const HTML_TO_TEXT_STEPS: readonly [RegExp, string][] = [
  [/<\s*br\s*\/?>/gi, '\n'],
  [/<\/\s*(?:p|div|li|h[1-6])\s*>/gi, '\n\n'],
  [/<\s*li[^>]*>/gi, '• '],
  [/<[^>]+>/g, ''],
  [/&nbsp;/g, ' '],
  [/&amp;/g, '&'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/\n{3,}/g, '\n\n'],
];

/**
 * The service's HTML guidance as plain text: line breaks and block ends become newlines, list
 * items bullets, other tags disappear, four entities are decoded (lower case only), and at most
 * one empty line is left anywhere.
 */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return '';
  let text = html;
  for (const [pattern, replacement] of HTML_TO_TEXT_STEPS)
    text = text.replace(pattern, replacement);
  return text.trim();
}
