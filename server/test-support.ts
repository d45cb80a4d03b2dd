// Shared set-up for the service tests: in-memory database, movable clock, captured mail, and
// the answers most tests apply with.
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { openDatabase, type Db } from './db/open';
import { memoryMailer } from './mail';
import type { PassportReading } from './ocr/service';
import { DEMO_PASSPORT, demoAnswers } from './seed/demo';
import { loadSettings, type Settings } from './settings';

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
  const db = options.db ?? openDatabase(settings.db);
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
    if (!options.db) db.close();
  };
  return { app, base, inject, close, db, mail, clock, settings };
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
