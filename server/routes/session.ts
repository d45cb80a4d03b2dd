import type { FastifyInstance } from 'fastify';

import { bearerToken, tokenHash } from '../auth';
import type { Ctx } from '../context';
import { userOf } from '../context';
import { deleteSession } from '../db/users';

export function sessionRoutes(ctx: Ctx) {
  const { db } = ctx;
  return async function plugin(app: FastifyInstance) {
    // Ends the session of the token that sent the request: from now on that token gets 401,
    // while the user's sessions on other devices go on. The body, if any, is not read.
    app.post('/auth/logout', async (req, reply) => {
      userOf(req);
      const token = bearerToken(req.headers.authorization);
      if (token) await deleteSession(db.q, tokenHash(token));
      return reply.code(204).send();
    });
  };
}
