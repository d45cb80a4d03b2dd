/*
 * Lists a user's notifications and marks them read, one at a time or all at once. Each handler
 * passes the id from userOf to its query, so a notification id from the path goes along with its
 * user's. The two routes that return items also pick a language from Accept-Language, give it to
 * the query and name it in Content-Language.
 */
import * as z from 'zod/mini';

import { notificationItemSchema } from '../../src/domain';
import { maxChars, minChars } from '../../src/domain/validation';
import type { Ctx } from '../context';
import { userOf } from '../context';
import { listNotifications, markAllRead, markRead } from '../db/notifications';
import { notFound } from '../errors';
import { requestLanguage } from '../i18n';
import type { RoutePlugin } from '../route-schemas';

const notificationList = z.array(notificationItemSchema);

/**
 * Query values arrive as text, so the flag is one of two strings; unread=1 or an unknown key is
 * refused.
 */
const listQuery = z.strictObject({ unread: z.optional(z.enum(['true', 'false'])) });
const idParams = z.object({ id: z.string().check(minChars(1), maxChars(64)) });
/** POST /notifications/read-all: how many were marked; the app reads none of it. */
const readAllReply = z.strictObject({ updated: z.number() });

export function notificationRoutes(ctx: Ctx): RoutePlugin {
  const { db } = ctx;
  return async function plugin(app) {
    app.get(
      '/notifications',
      { schema: { querystring: listQuery, response: { 200: notificationList } } },
      async (req, reply) => {
        const language = requestLanguage(req.headers['accept-language']);
        reply.header('Content-Language', language);
        // Leaving unread out and sending unread=false both pass false here.
        return listNotifications(db.q, userOf(req).id, req.query.unread === 'true', language);
      },
    );

    app.post(
      '/notifications/read-all',
      { schema: { response: { 200: readAllReply } } },
      async (req) => ({ updated: await markAllRead(db.q, userOf(req).id) }),
    );

    app.post(
      '/notifications/:id/read',
      { schema: { params: idParams, response: { 200: notificationItemSchema } } },
      async (req, reply) => {
        const language = requestLanguage(req.headers['accept-language']);
        const item = await markRead(db.q, userOf(req).id, req.params.id, language);
        // Thrown before Content-Language is set, so the error doesn't carry this header from here.
        if (!item) throw notFound('Notification');
        reply.header('Content-Language', language);
        return item;
      },
    );
  };
}
