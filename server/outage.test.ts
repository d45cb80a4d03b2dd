// The database away: stopped, frozen, or holding a lock that another connection has. Requests
// that need it are answered 503 with Retry-After and the busy message within the timeouts,
// /health answers at once and says whether the database answers, and once it is back the
// service goes on by itself. PostgreSQL's outages go through a proxy of the test's own, so the
// cluster that the other suites share is never touched.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import pg from 'pg';

import { isUnavailable, PING_MS } from './db/open';
import { BUSY } from './errors';
import { dbProxy, type DbProxy } from './test/db-proxy';
import {
  as,
  newPostgresDatabase,
  onPostgres,
  signIn,
  testServer,
  type Reply,
  type TestServer,
} from './test/support';

jest.setTimeout(60_000);

const postgresOnly = onPostgres ? describe : describe.skip;
const SECRET = 'test-secret-0123456789';

let t: TestServer | undefined;
let proxy: DbProxy | undefined;
afterEach(async () => {
  await proxy?.start();
  await t?.close();
  await proxy?.close();
  t = undefined;
  proxy = undefined;
});

/** A service whose PostgreSQL database is reached through a proxy the test can stop or freeze. */
async function behindProxy(env: Record<string, string> = {}) {
  proxy = await dbProxy(await newPostgresDatabase());
  t = await testServer({
    env: { QUENDRY_DATABASE_URL: proxy.url, QUENDRY_SECRET: SECRET, ...env },
  });
  const { token } = await signIn(t, 'outage@example.com');
  expect((await as(t, token)('POST', '/api/applications', {})).statusCode).toBe(201);
  return { t, proxy, api: as(t, token) };
}

/** A session check, a read, a write and a sign-in request: each needs the database. */
const needingTheDatabase = (server: TestServer, api: ReturnType<typeof as>) => [
  api('GET', '/api/applications'),
  api('POST', '/api/applications', {}),
  api('GET', '/api/notifications'),
  server.inject({
    method: 'POST',
    url: '/api/auth/otp/request',
    payload: { identifier: 'someone@example.com', channel: 'email' },
  }),
];

const health = async (server: TestServer) => {
  const started = performance.now();
  const res = await server.inject({ url: '/api/health' });
  return { status: res.statusCode, body: res.json(), ms: performance.now() - started };
};

function expectBusy(replies: Reply[]) {
  for (const res of replies) {
    expect([res.statusCode, Number(res.headers['retry-after']) >= 1, res.json()]).toEqual([
      503,
      true,
      { message: BUSY },
    ]);
  }
}

/** Once the database is back, the next requests are served: nothing to restart. */
async function expectHealed(server: TestServer, api: ReturnType<typeof as>) {
  expect((await health(server)).body).toEqual({ status: 'ok', database: 'up' });
  const [list, created, notes, code] = await Promise.all(needingTheDatabase(server, api));
  expect([list.statusCode, created.statusCode, notes.statusCode, code.statusCode]).toEqual([
    200, 201, 200, 200,
  ]);
  expect((await api('GET', '/api/applications')).json()).toHaveLength(2);
}

// What the driver throws: its own errors (no severity) and the server's (with one).
const serverSays = (code: string, severity = 'ERROR') =>
  Object.assign(new Error(code), { code, severity });
test.each([
  ['a refused connection', Object.assign(new Error('connect'), { code: 'ECONNREFUSED' }), true],
  ['a broken pipe', Object.assign(new Error('write'), { code: 'EPIPE' }), true],
  ['no answer in time', new Error('Query read timeout'), true],
  ['the pool full for too long', new Error('timeout exceeded when trying to connect'), true],
  ['the server shutting down', serverSays('57P01', 'FATAL'), true],
  ['a lost connection', serverSays('08006', 'FATAL'), true],
  ['too many connections', serverSays('53300', 'FATAL'), true],
  ['a statement cancelled at its timeout', serverSays('57014'), true],
  ['a unique key taken', serverSays('23505'), false],
  ['a NUL in a text', serverSays('22021'), false],
  ['a lock not granted in time (busy, said apart)', serverSays('55P03'), false],
])('%s: the database did not answer: %s', (_name, err, unavailable) => {
  expect(isUnavailable(err)).toBe(unavailable);
});

postgresOnly('PostgreSQL away', () => {
  test('stopped: 503 with Retry-After and the busy message, and it reconnects by itself', async () => {
    const { t, proxy, api } = await behindProxy();
    await proxy.stop();
    expectBusy(await Promise.all(needingTheDatabase(t, api)));
    // Asked again: the refused connections are not kept.
    expectBusy(await Promise.all(needingTheDatabase(t, api)));
    expect((await health(t)).body).toEqual({ status: 'degraded', database: 'down' });

    await proxy.start();
    await expectHealed(t, api);
  });

  test('frozen: 503 within 5 s at the default timeouts, /health says so within a second', async () => {
    const { t, proxy, api } = await behindProxy();
    proxy.freeze();
    const started = performance.now();
    const timed = needingTheDatabase(t, api).map((reply) =>
      reply.then((res) => ({ res, ms: performance.now() - started })),
    );
    const probe = await health(t);
    expect(probe.body).toEqual({ status: 'degraded', database: 'down' });
    expect([probe.status, probe.ms < PING_MS + 500]).toEqual([200, true]);
    const answered = await Promise.all(timed);
    expectBusy(answered.map((a) => a.res));
    for (const { ms } of answered) expect(ms).toBeLessThan(5000);

    await proxy.start();
    await expectHealed(t, api);
  });

  test('a frozen database fails a request within its own statement and connection timeouts', async () => {
    const { t, proxy, api } = await behindProxy({
      QUENDRY_DATABASE_STATEMENT_TIMEOUT_MS: '400',
      QUENDRY_DATABASE_CONNECT_TIMEOUT_MS: '300',
    });
    proxy.freeze();
    const started = performance.now();
    // More writes than the pool has connections: the rest wait for one, no longer than allowed.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => api('POST', '/api/applications', {})),
    );
    expectBusy(replies);
    expect(performance.now() - started).toBeLessThan(2000);
    await proxy.start();
    await expectHealed(t, api);
  });
});

/** Takes the store's write lock on another connection, as another process would. */
async function lockHolder(server: TestServer, file: string | undefined, userId: string) {
  if (file) {
    const other = new Database(file);
    other.exec('BEGIN IMMEDIATE');
    return async () => {
      other.exec('ROLLBACK');
      other.close();
    };
  }
  // Another instance, stuck in the middle of a write to this user.
  const url = server.settings.databaseUrl!;
  const other = new pg.Client({ connectionString: url });
  await other.connect();
  await other.query('BEGIN');
  await other.query('SELECT id FROM users WHERE id = $1 FOR UPDATE', [userId]);
  return async () => {
    await other.query('ROLLBACK');
    await other.end();
  };
}

/** Asks for /health every 10 ms for `ms` while the writes wait; the slowest answer. */
/**
 * Probes /health for `ms` while the writes wait: each probe must be answered, with the
 * database up, before the lock is let go. How fast it answers is bench:limits' figure.
 */
async function healthWhile(server: TestServer, ms: number) {
  // The writes arrive first.
  await new Promise((resolve) => setTimeout(resolve, 100));
  let probes = 0;
  for (const end = performance.now() + ms; performance.now() < end; probes++) {
    const probe = await health(server);
    expect(probe.body.database).toBe('up');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return probes;
}

describe('a write lock held by another connection', () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  test('200 writes wait without holding up /health; within the lock timeout they go through, past it 503', async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-lock-'));
    const file = onPostgres ? undefined : path.join(dir, 'q.sqlite');
    // 200 connections at once from this one address.
    const env = {
      QUENDRY_DATABASE_LOCK_TIMEOUT_MS: '1500',
      QUENDRY_MAX_CONNECTIONS_PER_CLIENT: '300',
    };
    if (onPostgres) {
      const url = await newPostgresDatabase();
      t = await testServer({ env: { ...env, QUENDRY_DATABASE_URL: url, QUENDRY_SECRET: SECRET } });
    } else t = await testServer({ dbPath: file, env });
    const server = t;
    const { token, user } = await signIn(server, 'waiting@example.com');
    const api = as(server, token);

    // Held for a moment: the writes wait, and go through once it is let go.
    let release = await lockHolder(server, file, user.id);
    const waiting = Array.from({ length: 200 }, () => api('POST', '/api/applications', {}));
    expect(await healthWhile(server, 500)).toBeGreaterThan(0);
    await release();
    const replies = await Promise.all(waiting);
    const created = replies.filter((r) => r.statusCode === 201).length;
    // SQLite's writes all wait their turn; on PostgreSQL those that found no free connection
    // within the connection timeout may be refused, never half-written.
    if (!onPostgres) expect(created).toBe(200);
    expect(created).toBeGreaterThan(0);
    expectBusy(replies.filter((r) => r.statusCode !== 201));
    expect((await api('GET', '/api/applications')).json()).toHaveLength(created);

    // Held past the lock timeout: every write is refused as busy, and nothing is written.
    release = await lockHolder(server, file, user.id);
    const started = performance.now();
    const refusing = Promise.all(
      Array.from({ length: 50 }, () => api('POST', '/api/applications', {})),
    );
    expect(await healthWhile(server, 1000)).toBeGreaterThan(0);
    const refused = await refusing;
    const took = performance.now() - started;
    await release();
    expectBusy(refused);
    expect(took).toBeLessThan(1500 + 2000);
    expect((await api('GET', '/api/applications')).json()).toHaveLength(created);
  });
});
