import * as z from 'zod/mini';

import type { Wire } from './wire-text';

/** A published guide (GET /catalog/content). Identity: `key`, else `id`, else `_id`. */
export const contentItemSchema = z.looseObject({
  key: z.optional(z.string()),
  id: z.optional(z.string()),
  _id: z.optional(z.string()),
  /** For library guides: the country the guide covers. */
  title: z.optional(z.string()),
  bodyHtml: z.optional(z.string()),
});
export type ContentItem = Wire<typeof contentItemSchema>;

/** An in-app notification (GET /notifications). Identity: `id`, else `_id`. */
export const notificationItemSchema = z.looseObject({
  id: z.optional(z.string()),
  _id: z.optional(z.string()),
  title: z.string(),
  body: z.optional(z.string()),
  /** Absent or false counts as unread. */
  read: z.optional(z.boolean()),
  createdAt: z.optional(z.string()),
});
export type NotificationItem = Wire<typeof notificationItemSchema>;
