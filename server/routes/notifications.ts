/*
 * Lets a signed-in user list notifications and mark one or all of them as read, with the user's id
 * passed to each database call to keep the work to that user's own rows.
 */
import type { FastifyInstance } from 'fastify';
import * as z from 'zod/mini';

import { notificationItemSchema } from '../../src/domain';
import { maxChars, minChars } from '../../src/domain/validation';
import type { Ctx } from '../context';
import { userOf } from '../context';
import { listNotifications, markAllRead, markRead } from '../db/notifications';
import { notFound } from '../errors';
import { parse } from '../validate';
import { wireReply } from '../wire';

const notificationList = z.array(notificationItemSchema);

/**
 * Query values arrive as text, so the flag is one of two words and not a boolean. Leaving it out
 * has the same effect as "false".
 */
const listQuery = z.strictObject({ unread: z.optional(z.enum(['true', 'false'])) });
const idParams = z.object({ id: z.string().check(minChars(1), maxChars(64)) });

export function notificationRoutes(ctx: Ctx) {
  const { db } = ctx;
  return async function plugin(app: FastifyInstance) {
    app.get('/notifications', async (req) => {
      const { unread } = parse(listQuery, req.query);
      return wireReply(
        notificationList,
        await listNotifications(db.q, userOf(req).id, unread === 'true'),
      );
    });

    app.post('/notifications/read-all', async (req) => ({
      updated: await markAllRead(db.q, userOf(req).id),
    }));

    app.post('/notifications/:id/read', async (req) => {
      const { id } = parse(idParams, req.params);
      const item = await markRead(db.q, userOf(req).id, id);
      // The lookup used both the user and the id, so an empty result gives a 404 without saying
      // which of them did not match.
      if (!item) throw notFound('Notification');
      return wireReply(notificationItemSchema, item);
    });
  };
}
