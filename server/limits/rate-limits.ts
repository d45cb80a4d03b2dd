// Per-client limits, kept by the rate-limit plugin. On PostgreSQL its counters live in the
// database (db/rate-limits.ts), so they hold over every instance.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from '../errors';
import { say, seconds, type MessageKey } from '../i18n';

/** A message that says how long to wait: its `{wait}`. */
type Wait = Extract<
  MessageKey,
  | 'codeRequestsTooMany'
  | 'networkCodeRequestsTooMany'
  | 'codesSentTooMany'
  | 'triesTooMany'
  | 'codesPaused'
>;

type Check = (req: FastifyRequest) => Promise<{ isExceeded?: boolean; ttlInSeconds?: number }>;

/** 429 with Retry-After, in whole seconds (at least 1). */
export function tooMany(waitSeconds: number, message: Wait): HttpError {
  const wait = Math.max(1, Math.ceil(waitSeconds));
  return new HttpError(429, say(message, { wait: seconds(wait) }), {
    'Retry-After': String(wait),
  });
}

/**
 * A one-minute fixed-window limit named `name`: per client address unless `key` says
 * otherwise. Past it the caller gets 429 with Retry-After; the answer never depends on the
 * body, so it says nothing about whether an account exists.
 */
export function limiter(
  app: FastifyInstance,
  name: string,
  max: number,
  message: Wait,
  key?: (req: FastifyRequest) => string,
): (req: FastifyRequest) => Promise<void> {
  const check = app.createRateLimit({
    max,
    timeWindow: 60_000,
    // Names this limiter's counters in a shared store.
    groupId: name,
    ...(key ? { keyGenerator: key } : {}),
  } as Parameters<FastifyInstance['createRateLimit']>[0]) as Check;
  return async (req) => {
    const result = await check(req);
    if (result.isExceeded) throw tooMany(result.ttlInSeconds ?? 60, message);
  };
}
