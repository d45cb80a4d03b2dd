import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Ctx } from '../context';
import { userOf } from '../context';
import { listNotifications, markAllRead, markRead } from '../db/notifications';
import { notFound } from '../errors';
import { parse } from '../validate';

const listQuery = z.object({ unread: z.enum(['true', 'false']).optional() }).strict();
const idParams = z.object({ id: z.string().min(1).max(64) });

export function notificationRoutes(ctx: Ctx) {
  const { db } = ctx;
  return async function plugin(app: FastifyInstance) {
    app.get('/notifications', async (req) => {
      const { unread } = parse(listQuery, req.query);
      return listNotifications(db, userOf(req).id, unread === 'true');
    });

    app.post('/notifications/read-all', async (req) => ({
      updated: markAllRead(db, userOf(req).id),
    }));

    app.post('/notifications/:id/read', async (req) => {
      const { id } = parse(idParams, req.params);
      const item = markRead(db, userOf(req).id, id);
      if (!item) throw notFound('Notification');
      return item;
    });
  };
}
