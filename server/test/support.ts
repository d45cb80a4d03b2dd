// Shared set-up for the service tests: a fresh store (in-memory SQLite, or a new database on
// the test PostgreSQL when QUENDRY_TEST_STORE=postgres), movable clock, captured mail, and the
// answers most tests apply with.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import pg from 'pg';

import { LIST_MAX, SHORT_TEXT_MAX, STEP_SECTIONS } from '../../src/domain';
import { buildServer } from '../app';
import { tokenHash } from '../auth';
import { insertApplication, type NewApplication } from '../db/applications';
import { openPostgres, openSqlite, storeTimeouts, type Db, type StoreTimeouts } from '../db/open';
import { createSession, createUser } from '../db/users';
import { memoryMailer } from '../mail';
import type { PassportReading } from '../ocr/service';
import { DEMO_PASSPORT, demoAnswers } from '../seed/demo';
import { loadSettings, type Settings } from '../settings';
import { databaseUrl } from './postgres';

export interface Reply {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
  json(): any;
}

export interface CallOptions {
  method?: string;
  url: string;
  /** An object is sent as JSON; a string is sent as it is. */
  payload?: unknown;
  headers?: Record<string, string>;
}

export interface TestServer {
  app: FastifyInstance;
  base: string;
  /** One HTTP request over the loopback port. */
  inject(options: CallOptions): Promise<Reply>;
  close(): Promise<void>;
  db: Db;
  /** Runs SQL (bound parameters) on the service's store and returns its rows. */
  sql<R = Record<string, unknown>>(
    strings: TemplateStringsArray,
    ...values: unknown[]
  ): Promise<R[]>;
  mail: ReturnType<typeof memoryMailer>;
  clock: { now: number; advance(ms: number): void };
  settings: Settings;
}

/** Starts the service on a free loopback port; its address, such as "http://127.0.0.1:43117". */
export async function listenLocally(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

/** HTTP requests to the service at `base`. */
export function requester(base: string) {
  return async ({ method = 'GET', url, payload, headers = {} }: CallOptions): Promise<Reply> => {
    const body =
      payload === undefined
        ? undefined
        : typeof payload === 'string'
          ? payload
          : JSON.stringify(payload);
    const res = await fetch(base + url, {
      method,
      headers: {
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...headers,
      },
      body,
    });
    const text = await res.text();
    return {
      statusCode: res.status,
      headers: Object.fromEntries(res.headers.entries()),
      body: text,
      json: () => JSON.parse(text),
    };
  };
}

/** Which store this run of the service tests uses. */
export const onPostgres = process.env.QUENDRY_TEST_STORE === 'postgres';

/** The migrated, seeded database each test database is copied from. */
export const TEMPLATE_DATABASE = 'quendry_template';

function testServerUrl(): string {
  const url = process.env.QUENDRY_TEST_DATABASE_URL;
  if (!url) throw new Error('QUENDRY_TEST_DATABASE_URL is not set: the PostgreSQL run starts it');
  return url;
}

/**
 * A new database on the test server, its URL: migrated and catalog-seeded, or with `empty`
 * not even migrated.
 */
export async function newPostgresDatabase(empty = false): Promise<string> {
  const name = `t_${randomBytes(8).toString('hex')}`;
  const client = new pg.Client({ connectionString: testServerUrl() });
  await client.connect();
  try {
    // A copy needs its template free of sessions; the set-up's own may still be closing.
    for (let attempt = 0; ; attempt++) {
      try {
        await client.query(
          `CREATE DATABASE ${name} TEMPLATE ${empty ? 'template0' : TEMPLATE_DATABASE}`,
        );
        break;
      } catch (err) {
        if ((err as { code?: string }).code !== '55006' || attempt >= 50) throw err;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  } finally {
    await client.end();
  }
  return databaseUrl(testServerUrl(), name);
}

/**
 * A place for a store that a second connection (another instance) can open too: a SQLite file
 * in a temporary folder, or a new PostgreSQL database. `open` opens one more connection to it.
 */
export async function sharedStore(): Promise<{
  env: Record<string, string>;
  open(): Promise<Db>;
  remove(): void;
}> {
  if (onPostgres) {
    const url = await newPostgresDatabase();
    return {
      env: { QUENDRY_DATABASE_URL: url, QUENDRY_SECRET: 'test-secret-0123456789' },
      open: () => openPostgres(url),
      remove: () => {},
    };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-shared-'));
  const file = path.join(dir, 'q.sqlite');
  return {
    env: { QUENDRY_DB: file },
    open: async () => openSqlite(file),
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

/** A fresh store of the kind this run tests. */
export async function freshStore(timeouts?: StoreTimeouts): Promise<Db> {
  return onPostgres
    ? openPostgres(await newPostgresDatabase(), timeouts)
    : openSqlite(':memory:', timeouts);
}

/**
 * One user signed in for a day with `count` drafts for Great Britain, as a busy account
 * accumulates them: the list the memory tests and the benchmarks read. Returns the bearer token.
 */
export async function userWithApplications(
  db: Db,
  email: string,
  count: number,
  answers?: NewApplication['answers'],
): Promise<string> {
  const now = new Date();
  const user = await createUser(db.q, { email, firstName: 'L', lastName: 'U' }, now);
  const token = randomBytes(32).toString('base64url');
  await createSession(db.q, tokenHash(token), user.id, now.getTime(), now.getTime() + 86_400_000);
  await db.write(async (tx) => {
    for (let i = 0; i < count; i++) {
      await insertApplication(tx, user.id, new Date(now.getTime() + i), {
        countries: ['GB'],
        visaCategory: 'tourist',
        applicantType: 'salaried',
        answers,
      });
    }
  });
  return token;
}

export async function testServer(
  options: {
    db?: Db;
    dbPath?: string;
    env?: Record<string, string | undefined>;
    logLines?: string[];
    /** Passport reading; the preview sample by default. */
    passport?: PassportReading;
  } = {},
): Promise<TestServer> {
  const settings = loadSettings({
    QUENDRY_DB: options.dbPath ?? ':memory:',
    QUENDRY_OCR: 'stub',
    ...options.env,
  });
  const db =
    options.db ??
    (settings.databaseUrl
      ? await openPostgres(settings.databaseUrl, storeTimeouts(settings))
      : options.dbPath || !onPostgres
        ? await openSqlite(settings.db, storeTimeouts(settings))
        : await freshStore(storeTimeouts(settings)));
  const clock = {
    now: Date.parse('2026-06-01T09:00:00.000Z'),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const mail = memoryMailer();
  const app = await buildServer({
    settings,
    db,
    mailer: mail,
    clock: () => new Date(clock.now),
    secret: 'test-secret-0123456789',
    passport: options.passport,
    ...(options.logLines
      ? { logger: true, logStream: { write: (line: string) => void options.logLines!.push(line) } }
      : {}),
  });
  const base = await listenLocally(app);
  const inject = requester(base);
  const close = async () => {
    await app.close();
    if (!options.db) await db.close();
  };
  const query = async <R>(strings: TemplateStringsArray, ...values: unknown[]) =>
    (await sql<R>(strings, ...values).execute(db.q)).rows;
  return { app, base, inject, close, db, sql: query, mail, clock, settings };
}

/** Another instance of `t`'s service on `db` (another connection to its store), with its clock and mailbox. */
export async function secondInstance(t: TestServer, db: Db): Promise<TestServer> {
  const app = await buildServer({
    settings: t.settings,
    db,
    mailer: t.mail,
    clock: () => new Date(t.clock.now),
    secret: 'test-secret-0123456789',
  });
  const base = await listenLocally(app);
  return {
    ...t,
    app,
    base,
    inject: requester(base),
    db,
    close: () => app.close(),
  };
}

export interface InstancePair {
  a: TestServer;
  /** The second instance: its own connections, the first one's clock and mailbox. */
  b: TestServer;
  close(): Promise<void>;
}

/** Two instances of the service on one store of this run's kind, as behind a load balancer. */
export async function twoInstances(env: Record<string, string> = {}): Promise<InstancePair> {
  const shared = await sharedStore();
  const a = await testServer({ env: { ...shared.env, ...env } });
  const secondDb = await shared.open();
  const second = await secondInstance(a, secondDb);
  const b: TestServer = {
    ...second,
    close: async () => {
      await second.close();
      await secondDb.close();
    },
  };
  return {
    a,
    b,
    close: async () => {
      await b.close();
      await a.close();
      shared.remove();
    },
  };
}

/** The demo answers of all six sections, for a ten-day tourist trip to London. */
export const londonAnswers = () =>
  demoAnswers({
    destinations: ['GB'],
    visaCategory: 'tourist',
    start: '2026-09-01',
    end: '2026-09-10',
    days: 10,
    city: 'London',
  });

/** The demo passport section with another passport number. */
export const passportAnswers = (number: string) => ({ ...DEMO_PASSPORT, number });

/** The code in the last message sent to an address. */
export function lastCode(t: TestServer, email: string): string {
  const m = [...t.mail.messages].reverse().find((x) => x.to === email);
  const code = m?.text.match(/\b(\d{6})\b/)?.[1];
  if (!code) throw new Error(`no code mailed to ${email}`);
  return code;
}

/** The sign-in link's token in the last message sent to an address. */
export function lastLinkToken(t: TestServer, email: string): string {
  const m = [...t.mail.messages].reverse().find((x) => x.to === email);
  const token = m?.text.match(/\/login\/link\?token=([0-9a-f]{64})/)?.[1];
  if (!token) throw new Error(`no sign-in link mailed to ${email}`);
  return token;
}

export async function signIn(
  t: TestServer,
  email: string,
  names = { firstName: 'Test', lastName: 'User' },
) {
  const req = await t.inject({
    method: 'POST',
    url: '/api/auth/otp/request',
    payload: { identifier: email, channel: 'email' },
  });
  if (req.statusCode !== 200) throw new Error(`request failed: ${req.body}`);
  const res = await t.inject({
    method: 'POST',
    url: '/api/auth/otp/verify',
    payload: { identifier: email, channel: 'email', otp: lastCode(t, email), ...names },
  });
  if (res.statusCode !== 200) throw new Error(`verify failed: ${res.body}`);
  // Each sign-in starts a cooldown; step past it so tests can sign in again at once.
  t.clock.advance(31_000);
  return res.json() as { token: string; user: { id: string; tokenBalance: number } };
}

/** inject with a bearer token. */
export function as(t: TestServer, token: string) {
  return (method: string, url: string, payload?: unknown) =>
    t.inject({ method, url, headers: { authorization: `Bearer ${token}` }, payload });
}

/** A short entry at its longest, starting with `tag` so that entries differ. */
export const longest = (tag: string | number = '', extra = 0) =>
  String(tag).padEnd(SHORT_TEXT_MAX + extra, 'x');

/** A full list of `entry(i)`. */
export const fullList = <T>(entry: (i: number) => T, extra = 0) =>
  Array.from({ length: LIST_MAX + extra }, (_, i) => entry(i));

/** All six sections with every text at its longest and every list full. */
export function longestAnswers() {
  const a = londonAnswers();
  const texts = () => fullList((i) => longest(i));
  return {
    passport: Object.fromEntries(Object.keys(a.passport).map((k) => [k, longest(k)])),
    trip: { ...a.trip, destinations: texts(), primaryCity: longest(), citiesToVisit: texts() },
    employment: {
      ...a.employment,
      profile: Object.fromEntries(fullList((i) => [`k${i}`.padEnd(64, 'k'), longest(i)])),
      education: { qualification: longest(), institution: longest(), year: longest() },
    },
    financial: a.financial,
    travel: {
      ...a.travel,
      visitedByTier: {
        max: fullList(() => 'schengen'),
        mid: fullList(() => 'singapore'),
        min: fullList(() => 'thailand'),
      },
      otherVisited: texts(),
      validVisaCountry: longest(),
      validVisaExpiry: longest(),
      refusalCountry: longest(),
    },
    homeTies: { ...a.homeTies, commitments: fullList(() => 'stable_job'), propertyCity: longest() },
  };
}

/** Saves the six sections of `answers` one step after another; the last reply. */
export async function saveSteps(
  api: ReturnType<typeof as>,
  id: string,
  answers: Record<string, unknown>,
) {
  let res: Reply | undefined;
  for (let step = 1; step <= STEP_SECTIONS.length; step++) {
    const section = STEP_SECTIONS[step - 1];
    res = await api('PATCH', `/api/applications/${id}/step`, {
      step,
      section,
      answers: answers[section],
    });
    if (res.statusCode !== 200) throw new Error(`step ${step}: ${res.body}`);
  }
  return res!;
}

/** One JSON request from a chosen loopback address (127.0.0.0/8 is all this machine). */
export function fromAddress(
  base: string,
  localAddress: string,
  method: string,
  url: string,
  payload?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: any }> {
  const body = payload === undefined ? undefined : JSON.stringify(payload);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: Number(new URL(base).port),
        method,
        path: url,
        localAddress,
        headers: { ...(body ? { 'content-type': 'application/json' } : {}), ...headers },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode!,
            headers: res.headers,
            body: text && JSON.parse(text),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Writes raw bytes and collects everything the service sends until it closes the socket. */
export function rawHttp(base: string, text: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect(Number(new URL(base).port), '127.0.0.1', () => socket.write(text));
    let out = '';
    socket.on('data', (chunk) => (out += chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(out));
  });
}
