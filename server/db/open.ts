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
  close(): Promise<void>;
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

/** How long a write waits for another process's write lock once the service is open. */
export const BUSY_WAIT_MS = 25;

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

/** Opens (creating the folder if needed) and migrates the SQLite database. */
export function openSqlite(file: string): Db {
  if (file !== ':memory:') {
    ownerOnlyFolder(path.dirname(path.resolve(file)));
    // Created owner-only before SQLite opens it; an older file is narrowed to that.
    fs.closeSync(fs.openSync(file, 'a', OWNER_ONLY));
    ownerOnly(file);
  }
  const handle = new Database(file);
  handle.pragma('journal_mode = WAL');
  handle.pragma('busy_timeout = 5000');
  handle.pragma('foreign_keys = ON');
  handle.pragma('synchronous = NORMAL');
  keepStatements(handle);
  migrateSqlite(handle);
  // The driver waits for a lock with the whole process stopped, so a write held up by another
  // process waits only briefly, then fails as busy (503) while everything else goes on.
  handle.pragma(`busy_timeout = ${BUSY_WAIT_MS}`);
  if (file !== ':memory:') ownerOnly(file);

  const q = new Kysely<Schema>({ dialect: new SqliteDialect({ database: handle }) });
  return {
    kind: 'sqlite',
    q,
    sqlite: handle,
    // Kysely's own transactions begin DEFERRED; a writer must hold the write lock from its
    // first read, or two processes on one file can both read and then fail to write.
    write: (work) =>
      q.connection().execute(async (conn) => {
        await sql`BEGIN IMMEDIATE`.execute(conn);
        try {
          const result = await work(conn);
          await sql`COMMIT`.execute(conn);
          return result;
        } catch (err) {
          if (handle.inTransaction) await sql`ROLLBACK`.execute(conn);
          throw err;
        }
      }),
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

/**
 * Each parameterised SQL text is prepared once per connection (a named statement) instead of
 * parsed and planned for every call. The texts come from the repositories, never from input,
 * so there are few; past the cap a text runs unprepared.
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
      const client = await pool.connect();
      return {
        query: (text: string, values: unknown[]) =>
          runStatement(client, text, values, nameFor(text, values)),
        release: () => client.release(),
      } as unknown as PostgresPoolClient;
    },
    end: () => pool.end(),
  };
  return {
    pool: forKysely,
    query: (text: string, values: unknown[]) => lane.query(text, values, nameFor(text, values)),
  };
}

export class StoreError extends Error {}

// A refused connection to "localhost" fails on each address at once, with an empty message.
const reason = (err: unknown): string => {
  const e = err as { message?: string; code?: string; errors?: unknown[] };
  if (e.message) return e.message.split('\n')[0];
  if (e.errors?.length) return reason(e.errors[0]);
  return e.code ?? String(err);
};

/** Connects to PostgreSQL and migrates it; fails with one line naming the setting. */
export async function openPostgres(
  url: string,
  options: { poolSize?: number; lockTimeoutMs?: number } = {},
): Promise<Db> {
  const lockTimeout = `${Math.trunc(options.lockTimeoutMs ?? 10_000)}ms`;
  const connection = { connectionString: url, types, connectionTimeoutMillis: 10_000 };
  // One of the instance's connections is the read lane; the pool has the rest.
  const pool = new pg.Pool({ ...connection, max: Math.max(1, (options.poolSize ?? 10) - 1) });
  // An idle client's network error must not stop the process; the next query reconnects.
  pool.on('error', () => {});
  try {
    const client = await pool.connect();
    client.release();
  } catch (err) {
    await pool.end();
    throw new StoreError(`QUENDRY_DATABASE_URL: cannot reach the database (${reason(err)})`);
  }
  const lane = readLane(connection);
  const prepared = preparing(pool, lane);
  const q = new Kysely<Schema>({ dialect: new PostgresDialect({ pool: prepared.pool }) });
  direct.set(q, prepared.query);
  const close = async () => {
    await lane.close();
    await q.destroy();
  };
  try {
    await migratePostgres(q);
  } catch (err) {
    await close();
    throw err;
  }
  return {
    kind: 'postgres',
    q,
    write: (work) =>
      q.transaction().execute(async (tx) => {
        // A row lock held too long (a stuck instance) fails the request instead of queueing it.
        await sql`SELECT set_config('lock_timeout', ${lockTimeout}, true)`.execute(tx);
        return work(tx);
      }),
    close,
  };
}

/** The store the settings name: PostgreSQL when a URL is given, else the SQLite file. */
export async function openDatabase(settings: {
  db: string;
  databaseUrl?: string;
  databasePoolSize?: number;
}): Promise<Db> {
  return settings.databaseUrl
    ? openPostgres(settings.databaseUrl, { poolSize: settings.databasePoolSize })
    : openSqlite(settings.db);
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
