// Work that holds much memory while it runs (a passport reading holds its image) is capped by
// how many run at once: per user and over all users. The count is this process's own, since
// the memory is too.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../errors';
import type { Text } from '../i18n';

/**
 * An onRequest hook that admits a request only while its user has fewer than `perUser` and
 * everyone together fewer than `overall` in flight; otherwise 429 with Retry-After, before
 * the body is read. A slot is given back when the reply is done or the client goes away, or
 * once work held with `holdDuring` has settled, whichever is later.
 */
export function inFlightCap(options: {
  perUser: number;
  overall: number;
  userOf: (req: FastifyRequest) => string;
  busyMessage: Text;
  mineMessage: Text;
}) {
  const byUser = new Map<string, number>();
  // Work under way for a request (see holdDuring), and whether its reply is over.
  const slots = new WeakMap<FastifyRequest, { work: number; over: boolean; release(): void }>();
  let total = 0;
  const hook = async (req: FastifyRequest, reply: FastifyReply) => {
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
    const slot = { work: 0, over: false, release };
    slots.set(req, slot);
    const over = () => {
      slot.over = true;
      if (slot.work === 0) release();
    };
    reply.raw.once('close', over);
    reply.raw.once('finish', over);
  };
  return Object.assign(hook, {
    /**
     * Runs `work` with the request's slot held until it settles, even when the client goes
     * away first: work that goes on after its client has left still holds its memory.
     */
    async holdDuring<T>(req: FastifyRequest, work: () => Promise<T>): Promise<T> {
      const slot = slots.get(req);
      if (slot) slot.work++;
      try {
        return await work();
      } finally {
        if (slot && --slot.work === 0 && slot.over) slot.release();
      }
    },
  });
}
