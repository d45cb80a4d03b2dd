// Work that holds much memory while it runs (a passport reading holds its image) is capped by
// how many run at once: per user and over all users. The count is this process's own, since
// the memory is too.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../errors';

/**
 * An onRequest hook that admits a request only while its user has fewer than `perUser` and
 * everyone together fewer than `overall` in flight; otherwise 429 with Retry-After, before
 * the body is read. A slot is given back when the reply is done or the client goes away.
 */
export function inFlightCap(options: {
  perUser: number;
  overall: number;
  userOf: (req: FastifyRequest) => string;
  busyMessage: string;
  mineMessage: string;
}) {
  const byUser = new Map<string, number>();
  let total = 0;
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const user = options.userOf(req);
    const mine = byUser.get(user) ?? 0;
    if (mine >= options.perUser)
      throw new HttpError(429, options.mineMessage, { 'Retry-After': '5' });
    if (total >= options.overall)
      throw new HttpError(429, options.busyMessage, { 'Retry-After': '5' });
    byUser.set(user, mine + 1);
    total++;
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      total--;
      const left = (byUser.get(user) ?? 1) - 1;
      if (left > 0) byUser.set(user, left);
      else byUser.delete(user);
    };
    reply.raw.once('close', release);
    reply.raw.once('finish', release);
  };
}
