// The per-client rate-limit counters in the shared database, so a client meets its limit at
// the same count whichever instances its requests reach. A store for @fastify/rate-limit.
import { sql } from 'kysely';

import type { Q } from './open';

type Incr = (err: Error | null, result?: { current: number; ttl: number }) => void;

/** One fixed window per key: the first hit opens it, and it resets once past `reset_at`. */
export async function countHit(
  db: Q,
  key: string,
  windowMs: number,
  now: number,
): Promise<{ current: number; ttl: number }> {
  const row = await db
    .insertInto('rate_limits')
    .values({ key, count: 1, reset_at: now + windowMs })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        count: sql`CASE WHEN rate_limits.reset_at <= ${now} THEN 1 ELSE rate_limits.count + 1 END`,
        reset_at: sql`CASE WHEN rate_limits.reset_at <= ${now} THEN ${now + windowMs} ELSE rate_limits.reset_at END`,
      }),
    )
    .returning(['count', 'reset_at'])
    .executeTakeFirstOrThrow();
  return { current: row.count, ttl: Math.max(0, row.reset_at - now) };
}

/** Drops windows that ended, now and then, so the table holds only live counters. */
export async function pruneHits(db: Q, now: number): Promise<void> {
  await db.deleteFrom('rate_limits').where('reset_at', '<=', now).execute();
}

/**
 * The store class the plugin builds. Each limiter gets its own `groupId`, which names its
 * counters, so limiters that key by the same client address keep apart.
 */
export function databaseRateLimitStore(db: Q) {
  let hits = 0;
  return class DatabaseRateLimitStore {
    constructor(
      _options?: unknown,
      private readonly prefix = '',
    ) {}

    incr(key: string, done: Incr, timeWindow = 60_000): void {
      const now = Date.now();
      countHit(db, `${this.prefix}${key}`, timeWindow, now)
        .then(async (result) => {
          if (++hits % 1000 === 0) await pruneHits(db, now);
          done(null, result);
        })
        .catch((err: Error) => done(err));
    }

    child(routeOptions: object) {
      const options = routeOptions as {
        groupId?: string;
        routeInfo?: { method?: string; url?: string };
      };
      const name =
        options.groupId ?? `${options.routeInfo?.method ?? ''}${options.routeInfo?.url ?? ''}`;
      return new DatabaseRateLimitStore(undefined, `${name}:`);
    }
  };
}
