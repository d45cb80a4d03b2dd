// Uploads that hold a file in memory while they are received and checked take turns: a few
// run at once, per user and over all users, and the rest wait, in order, with their bodies
// still unread (the socket's own buffer holds what the client has sent so far). A user with
// too many waiting gets 429. The counts are this process's own, as the memory is.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../errors';
import { say, type Text } from '../i18n';

interface Waiter {
  user: string;
  start(): void;
}

/**
 * An onRequest hook that lets a request go on once its user has fewer than `perUser` running
 * and everyone together fewer than `overall`. A turn is given back when the reply is done or
 * the client goes away; a client that goes away while waiting leaves the line.
 */
export function takeTurns(options: {
  perUser: number;
  overall: number;
  /** Requests one user may have waiting; past it, 429 with Retry-After. */
  waitingPerUser: number;
  userOf: (req: FastifyRequest) => string;
  tooManyMessage: Text;
}) {
  const running = new Map<string, number>();
  let total = 0;
  const waiting: Waiter[] = [];

  const free = (user: string) =>
    (running.get(user) ?? 0) < options.perUser && total < options.overall;
  const begin = (user: string) => {
    running.set(user, (running.get(user) ?? 0) + 1);
    total++;
  };
  const end = (user: string) => {
    total--;
    const left = (running.get(user) ?? 1) - 1;
    if (left > 0) running.set(user, left);
    else running.delete(user);
    // The first in line whose user now has room goes next.
    for (let i = 0; i < waiting.length && total < options.overall;) {
      const next = waiting[i];
      if (free(next.user)) {
        waiting.splice(i, 1);
        begin(next.user);
        next.start();
      } else i++;
    }
  };

  const hook = async (req: FastifyRequest, reply: FastifyReply) => {
    const user = options.userOf(req);
    if (free(user)) begin(user);
    else {
      if (waiting.filter((w) => w.user === user).length >= options.waitingPerUser)
        throw new HttpError(429, options.tooManyMessage, { 'Retry-After': '5' });
      await new Promise<void>((resolve, reject) => {
        const waiter: Waiter = { user, start: resolve };
        waiting.push(waiter);
        reply.raw.once('close', () => {
          const at = waiting.indexOf(waiter);
          if (at < 0) return;
          waiting.splice(at, 1);
          reject(new HttpError(408, say('uploadStopped')));
        });
      });
    }
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      end(user);
    };
    reply.raw.once('close', release);
    reply.raw.once('finish', release);
    // Gone between its turn coming and this line: nothing will close it again.
    if (reply.raw.destroyed || req.raw.socket?.destroyed) release();
  };
  /** Running and waiting requests, for tests. */
  hook.counts = () => ({ running: total, waiting: waiting.length });
  return hook;
}
