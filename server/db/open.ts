// The service's one store: SQLite (embedded, the default) or PostgreSQL (shared by any number
// of instances), both behind Kysely, so the repositories write each query once.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  type CompiledQuery,
  Kysely,
  PostgresAdapter,
  PostgresDialect,
  type PostgresPool,
  type PostgresPoolClient,
  SqliteDialect,
  sql,
} from 'kysely';
import pg from 'pg';

import { ownerOnlyFiles, ownerOnlyFolder } from '../file-modes';
import { DEFAULT_STORE_TIMEOUTS } from '../settings';
import { migratePostgres, migrateSqlite } from './migrations';
import { readLane, runStatement, type ReadLane } from './read-lane';
import type { Schema } from './schema';

/** A query runner: the store's pool, or the transaction a write runs in. */
export type Q = Kysely<Schema>;

export interface Db {
  kind: 'sqlite' | 'postgres';
  q: Q;
  /**
   * Runs a read-then-write unit of work in one transaction: BEGIN IMMEDIATE on SQLite, which
   * serialises writers; on PostgreSQL the queries inside take the row locks they need.
   */
  write<T>(work: (tx: Q) => Promise<T>): Promise<T>;
  /** The SQLite handle, for what only SQLite has (pragmas, its change counters). */
  sqlite?: Database.Database;
  /** Whether the database answers a trivial query within `PING_MS`; never fails. */
  ping(): Promise<boolean>;
  close(): Promise<void>;
}

/** How long a health check waits for the database's answer. */
export const PING_MS = 1000;

/** The store's timeouts (the settings of the same names); each has a default. */
export interface StoreTimeouts {
  /** PostgreSQL: opening a connection, or waiting for a free one of the pool. */
  connectTimeoutMs?: number;
  /** PostgreSQL: one statement, on the server and as this process waits for its answer. */
  statementTimeoutMs?: number;
  /** A write waiting for a lock another holds: row locks, or SQLite's file lock. */
  lockTimeoutMs?: number;
}

const withDefaults = (t: StoreTimeouts): Required<StoreTimeouts> => ({
  connectTimeoutMs: t.connectTimeoutMs ?? DEFAULT_STORE_TIMEOUTS.connectTimeoutMs,
  statementTimeoutMs: t.statementTimeoutMs ?? DEFAULT_STORE_TIMEOUTS.statementTimeoutMs,
  lockTimeoutMs: t.lockTimeoutMs ?? DEFAULT_STORE_TIMEOUTS.lockTimeoutMs,
});

/**
 * The database did not answer: it is down, cannot be reached, or did not answer in time. The
 * request is answered 503 (busy) and the next one tries again.
 */
export class StoreUnavailable extends Error {
  constructor(cause: unknown) {
    super(`The database does not answer (${reason(cause)}).`, { cause });
    this.name = 'StoreUnavailable';
  }
}

export const isPostgres = (q: Q) => q.getExecutor().adapter instanceof PostgresAdapter;

const direct = new WeakMap<Q, (text: string, values: unknown[]) => Promise<pg.QueryResult>>();

/**
 * A query on the busiest path, built and compiled once per dialect; later calls run the same
 * SQL text with their own parameters. The builder must take the parameters in call order,
 * which the first call checks.
 */
export function hotQuery<P extends unknown[], R>(
  build: (q: Q, ...params: P) => { compile(provider: Q): CompiledQuery<R> },
) {
  const compiled: { pg?: CompiledQuery<R>; sqlite?: CompiledQuery<R> } = {};
  return async (q: Q, ...params: P): Promise<R[]> => {
    const dialect = isPostgres(q) ? 'pg' : 'sqlite';
    let query = compiled[dialect];
    if (!query) {
      query = build(q, ...params).compile(q);
      if (
        query.parameters.length !== params.length ||
        query.parameters.some((v, i) => v !== params[i])
      )
        throw new Error('A hot query must take its parameters in call order.');
      compiled[dialect] = query;
    }
    // Outside a transaction it runs straight (on PostgreSQL on the read lane), without the
    // query executor's round of plugins and connection hand-over.
    const straight = direct.get(q);
    if (straight) return (await straight(query.sql, params)).rows as R[];
    return (await q.executeQuery<R>({ ...query, parameters: params })).rows;
  };
}

// The database holds passport numbers: its folder, file, WAL and shared-memory index are the
// owner's only. SQLite gives the WAL and index the mode of the main file.
const OWNER_ONLY = 0o600;

const ownerOnly = (file: string) => ownerOnlyFiles(file, `${file}-wal`, `${file}-shm`);

/**
 * Each SQL text is prepared once per connection and the statement kept. Only the one-argument
 * form is kept: the driver's own internal calls (pragmas) pass more and are left alone.
 */
function keepStatements(db: Database.Database): void {
  const prepare = db.prepare.bind(db) as (...args: unknown[]) => Database.Statement;
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((...args: unknown[]) => {
    if (args.length !== 1 || typeof args[0] !== 'string') return prepare(...args);
    const source = args[0];
    let statement = kept.get(source);
    if (!statement) {
      statement = prepare(source);
      kept.set(source, statement);
    }
    return statement;
  }) as Database.Database['prepare'];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const isBusy = (err: unknown) => (err as { code?: string }).code === 'SQLITE_BUSY';

/**
 * Write transactions of one SQLite handle, one after another. The driver waits for a lock with
 * the whole process stopped, so it is told not to wait at all: a write that finds another
 * process holding the file's write lock tries again after a pause that doubles (1 ms to 50 ms),
 * with the loop free meanwhile, until `lockTimeoutMs` after it was asked for; then it fails as
 * busy (503). Only BEGIN is tried again: the work itself runs once.
 */
function sqliteWrites(q: Q, handle: Database.Database, lockTimeoutMs: number): Db['write'] {
  let last: Promise<unknown> = Promise.resolve();
  const attempt = <T>(work: (tx: Q) => Promise<T>) =>
    q.connection().execute(async (conn) => {
      // Kysely's own transactions begin DEFERRED; a writer must hold the write lock from its
      // first read, or two processes on one file can both read and then fail to write.
      try {
        await sql`BEGIN IMMEDIATE`.execute(conn);
      } catch (err) {
        return { busy: err };
      }
      try {
        const result = await work(conn);
        await sql`COMMIT`.execute(conn);
        return { result };
      } catch (err) {
        if (handle.inTransaction) await sql`ROLLBACK`.execute(conn);
        throw err;
      }
    });
  return <T>(work: (tx: Q) => Promise<T>) => {
    const deadline = performance.now() + lockTimeoutMs;
    const run = async (): Promise<T> => {
      for (let pause = 1; ; pause = Math.min(2 * pause, 50)) {
        const outcome = await attempt(work);
        if (!('busy' in outcome)) return outcome.result;
        const left = deadline - performance.now();
        if (!isBusy(outcome.busy) || left <= 0) throw outcome.busy;
        await sleep(Math.min(pause, left));
      }
    };
    const result = last.then(run, run);
    last = result.catch(() => undefined);
    return result;
  };
}

/** Opens (creating the folder if needed) and migrates the SQLite database. */
export async function openSqlite(file: string, timeouts: StoreTimeouts = {}): Promise<Db> {
  if (file !== ':memory:') {
    ownerOnlyFolder(path.dirname(path.resolve(file)));
    // Created owner-only before SQLite opens it; an older file is narrowed to that.
    fs.closeSync(fs.openSync(file, 'a', OWNER_ONLY));
    ownerOnly(file);
  }
  const handle = new Database(file);
  handle.pragma('journal_mode = WAL');
  // Another instance migrating the same file holds it a while: this one waits, then finds
  // nothing left to do.
  handle.pragma('busy_timeout = 60000');
  handle.pragma('synchronous = NORMAL');
  try {
    await migrateSqlite(handle);
  } catch (err) {
    handle.close();
    throw err;
  }
  handle.pragma('foreign_keys = ON');
  keepStatements(handle);
  // Once open, nothing waits inside the driver (which stops the whole process): writes wait
  // for another process's lock off the loop (below); reads never wait for one in WAL mode.
  handle.pragma('busy_timeout = 0');
  if (file !== ':memory:') ownerOnly(file);

  const q = new Kysely<Schema>({ dialect: new SqliteDialect({ database: handle }) });
  const ping = handle.prepare('SELECT 1');
  return {
    kind: 'sqlite',
    q,
    sqlite: handle,
    write: sqliteWrites(q, handle, withDefaults(timeouts).lockTimeoutMs),
    ping: async () => {
      try {
        ping.get();
        return true;
      } catch {
        return false;
      }
    },
    close: () => q.destroy(),
  };
}

// 64-bit integers (epoch milliseconds, counts) as numbers: every one this service keeps is
// far below 2^53.
const INT8 = 20;
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 ? (v: string) => Number(v) : pg.types.getTypeParser(oid, format)) as never,
};

/** Distinct statement texts kept prepared per connection, at most. */
const PREPARED_MAX = 500;

// SQLSTATEs of a server going away (08xxx, 57P01 to 57P03), out of connections (53300), or a
// statement cancelled at its timeout (57014).
const UNAVAILABLE_STATE = /^(08...|57P0[1-3]|53300|57014)$/;

/**
 * Whether a driver's error says the database did not answer, rather than refusing the
 * statement: anything but the server's own answer (a refused or lost connection, a timeout:
 * only the server's answers carry a severity), or one of the SQLSTATEs above.
 */
export function isUnavailable(err: unknown): boolean {
  const e = err as { code?: unknown; severity?: unknown };
  if (e.severity === undefined) return true;
  return typeof e.code === 'string' && UNAVAILABLE_STATE.test(e.code);
}

const unavailableOr = (err: unknown) => (isUnavailable(err) ? new StoreUnavailable(err) : err);

/**
 * Each parameterised SQL text is prepared once per connection (a named statement) instead of
 * parsed and planned for every call. The texts come from the repositories, never from input,
 * so there are few; past the cap a text runs unprepared. A connection that did not answer is
 * dropped when it goes back to the pool, never used again: its statement may still be running.
 */
function preparing(pool: pg.Pool, lane: ReadLane) {
  const names = new Map<string, string>();
  // Statements without parameters are left unnamed.
  const nameFor = (text: string, values: unknown[]) => {
    if (values.length === 0) return undefined;
    let name = names.get(text);
    if (!name && names.size < PREPARED_MAX) {
      name = `q${names.size + 1}`;
      names.set(text, name);
    }
    return name;
  };
  const forKysely: PostgresPool = {
    connect: async () => {
      const client = await pool.connect().catch((err: unknown) => {
        throw new StoreUnavailable(err);
      });
      let lost: unknown;
      return {
        query: async (text: string, values: unknown[]) => {
          // A ROLLBACK after a lost connection fails at once instead of waiting again.
          if (lost) throw new StoreUnavailable(lost);
          try {
            return await runStatement(client, text, values, nameFor(text, values));
          } catch (err) {
            if (isUnavailable(err)) lost = err;
            throw unavailableOr(err);
          }
        },
        release: (discard?: boolean) => client.release(discard || lost !== undefined),
      } as unknown as PostgresPoolClient;
    },
    end: () => pool.end(),
  };
  return {
    pool: forKysely,
    query: (text: string, values: unknown[]) =>
      lane.query(text, values, nameFor(text, values)).catch((err: unknown) => {
        throw unavailableOr(err);
      }),
  };
}

export class StoreError extends Error {}

// A refused connection to "localhost" fails on each address at once, with an empty message.
function reason(err: unknown): string {
  const e = err as { message?: string; code?: string; errors?: unknown[] };
  if (e.message) return e.message.split('\n')[0];
  if (e.errors?.length) return reason(e.errors[0]);
  return e.code ?? String(err);
}

// Opening the store (reaching it, migrating) may take longer than a request may.
const OPENING_TIMEOUT_MS = 10_000;

/** The client's own wait for a statement, a little past the server's, which cancels it first. */
const CLIENT_WAIT_MARGIN_MS = 250;

/** Connects to PostgreSQL and migrates it; fails with one line naming the setting. */
export async function openPostgres(
  url: string,
  options: StoreTimeouts & { poolSize?: number } = {},
): Promise<Db> {
  const { connectTimeoutMs, statementTimeoutMs, lockTimeoutMs } = withDefaults(options);
  const base = { connectionString: url, types, keepAlive: true };
  // Migrations run on a connection of their own, without the statement and lock timeouts.
  const opening = new pg.Pool({ ...base, max: 1, connectionTimeoutMillis: OPENING_TIMEOUT_MS });
  opening.on('error', () => {});
  try {
    const client = await opening.connect();
    client.release();
  } catch (err) {
    await opening.end();
    throw new StoreError(`QUENDRY_DATABASE_URL: cannot reach the database (${reason(err)})`);
  }
  try {
    const setup = new Kysely<Schema>({ dialect: new PostgresDialect({ pool: opening }) });
    await migratePostgres(setup);
  } finally {
    await opening.end();
  }

  // A database that does not answer (stopped, frozen, cut off) fails the request in time.
  const connection = {
    ...base,
    connectionTimeoutMillis: connectTimeoutMs,
    statement_timeout: statementTimeoutMs,
    query_timeout: statementTimeoutMs + CLIENT_WAIT_MARGIN_MS,
    // A row lock held too long (a stuck instance) fails the write instead of queueing it.
    lock_timeout: lockTimeoutMs,
  } as pg.PoolConfig;
  // One of the instance's connections is the read lane; the pool has the rest.
  const pool = new pg.Pool({ ...connection, max: Math.max(1, (options.poolSize ?? 10) - 1) });
  // An idle client's network error must not stop the process; the next query reconnects.
  pool.on('error', () => {});
  const lane = readLane(connection);
  const prepared = preparing(pool, lane);
  const q = new Kysely<Schema>({ dialect: new PostgresDialect({ pool: prepared.pool }) });
  direct.set(q, prepared.query);
  // Health checks at once share one question.
  let asking: Promise<boolean> | undefined;
  const ping = () =>
    (asking ??= Promise.race([
      prepared.query('SELECT 1', []).then(
        () => true,
        () => false,
      ),
      sleep(PING_MS).then(() => false),
    ]).finally(() => (asking = undefined)));
  return {
    kind: 'postgres',
    q,
    write: (work) => q.transaction().execute(work),
    ping,
    close: async () => {
      await lane.close();
      await q.destroy();
    },
  };
}

/** The store's timeouts from the settings. */
export const storeTimeouts = (settings: {
  databaseConnectTimeoutMs?: number;
  databaseStatementTimeoutMs?: number;
  databaseLockTimeoutMs?: number;
}): StoreTimeouts => ({
  connectTimeoutMs: settings.databaseConnectTimeoutMs,
  statementTimeoutMs: settings.databaseStatementTimeoutMs,
  lockTimeoutMs: settings.databaseLockTimeoutMs,
});

/** The store the settings name: PostgreSQL when a URL is given, else the SQLite file. */
export async function openDatabase(
  settings: {
    db: string;
    databaseUrl?: string;
    databasePoolSize?: number;
  } & Parameters<typeof storeTimeouts>[0],
): Promise<Db> {
  const timeouts = storeTimeouts(settings);
  return settings.databaseUrl
    ? openPostgres(settings.databaseUrl, { poolSize: settings.databasePoolSize, ...timeouts })
    : openSqlite(settings.db, timeouts);
}

/**
 * Locks the user's row until the transaction ends (PostgreSQL), so one user's money paths run
 * one after another on every instance; SQLite's writer lock already does.
 */
export async function lockUser(tx: Q, userId: string): Promise<void> {
  if (!isPostgres(tx)) return;
  await sql`SELECT 1 FROM users WHERE id = ${userId} FOR UPDATE`.execute(tx);
}

/** Serialises work on one name (such as an e-mail address) across instances. */
export async function lockName(tx: Q, name: string): Promise<void> {
  if (!isPostgres(tx)) return;
  await sql`SELECT pg_advisory_xact_lock(hashtextextended(${name}, 0))`.execute(tx);
}
