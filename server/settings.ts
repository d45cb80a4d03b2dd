// Service settings, read from the environment once at start-up and checked with zod,
// so that a bad value stops the service with one clear line per setting.
import net from 'node:net';
import os from 'node:os';

import { z } from 'zod';

import type { OcrMode } from './ocr/service';

export type MailSetting = { kind: 'console' } | { kind: 'file'; dir: string };

export interface Settings {
  port: number;
  host: string;
  /** SQLite file path, or ":memory:". */
  db: string;
  /** PostgreSQL connection URL; when given, the shared store instead of the SQLite file. */
  databaseUrl?: string;
  /** Connections this instance keeps open to PostgreSQL at most. */
  databasePoolSize: number;
  /** Time to open a PostgreSQL connection, or to wait for a free one of the pool. */
  databaseConnectTimeoutMs: number;
  /** Time one PostgreSQL statement may take, on the server and as this instance waits for it. */
  databaseStatementTimeoutMs: number;
  /** Time a write waits for a lock another holds (PostgreSQL's row locks, SQLite's file lock). */
  databaseLockTimeoutMs: number;
  mail: MailSetting;
  mockSignature: string;
  /** Allowed browser origins; "*" allows any. */
  corsOrigins: string[] | '*';
  /** Key for hashing one-time codes; generated and kept beside the database when not given. */
  secret?: string;
  /**
   * The proxies whose X-Forwarded-For is believed: a hop count, or their addresses and
   * networks. Unset, the client is the connection's own address.
   */
  trustProxy?: number | string[];
  /** The web app's address; sign-in links in the e-mails lead there. */
  webUrl: string;
  limits: Limits;
  /** Passport photos: `mrz` reads the machine-readable zone, `stub` answers sample values. */
  ocr: OcrMode;
  /** Passport readers in the pool. */
  ocrWorkers: number;
  /** Minutes between two sweeps that raise the reminders due (passport expiry, apply-by). */
  reminderMinutes: number;
}

export interface Limits {
  /** Code requests one client address may make in a minute. */
  codeRequestsPerMinute: number;
  /** Code checks one client address may make in a minute. */
  codeVerifiesPerMinute: number;
  /** Codes the whole service sends in a minute. */
  codesPerMinute: number;
  /** Code requests one network (IPv4 /24, IPv6 /56) may make in a minute. */
  codeRequestsPerNetworkPerMinute: number;
  /** Applications one user may hold. */
  applicationsPerUser: number;
  /** Travellers one user may add besides themselves. */
  travellersPerUser: number;
  /** Checkouts one user may have waiting for payment. */
  openCheckoutsPerUser: number;
  /** Time to receive a whole request, headers and body. */
  requestTimeoutMs: number;
  /** Time to receive a request's headers. */
  headersTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** Open connections at most; past it the oldest one still sending its request is dropped. */
  maxConnections: number;
  /** Open connections one client address may hold; past it its new connection is closed. */
  maxConnectionsPerClient: number;
  /** Passport readings in flight over all users (one per user at most). */
  passportReadings: number;
  /** Minutes a checkout may wait for payment before it expires. */
  checkoutMinutes: number;
  /** Bytes of application lists being sent to one user at once (one list always may be). */
  listBytesPerUser: number;
  /** Bytes of application lists being sent at once over all users (one list always may be). */
  listBytesInFlight: number;
  /** A reply whose client reads none of it for this long is ended. */
  sendTimeoutMs: number;
  /** Bytes of document files one account may hold over all its applications. */
  documentQuotaBytes: number;
  /** Document uploads being received and checked at once over all users (two per user). */
  documentUploads: number;
}

export const DEFAULT_LIMITS: Limits = {
  codeRequestsPerMinute: 30,
  codeVerifiesPerMinute: 60,
  codesPerMinute: 1000,
  // A carrier's NAT puts many users on one network; each asks for a code about once a month.
  codeRequestsPerNetworkPerMinute: 100,
  applicationsPerUser: 1000,
  // A family: spouse, children, parents, with room to spare.
  travellersPerUser: 10,
  openCheckoutsPerUser: 20,
  // As long as the app waits for its slowest call, the passport reading.
  requestTimeoutMs: 60_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 1000,
  maxConnectionsPerClient: 100,
  passportReadings: 2 * os.availableParallelism(),
  checkoutMinutes: 30,
  // Far above a real account's list; a list at every limit (about 50 MB) is sent one at a time.
  listBytesPerUser: 16 * 2 ** 20,
  listBytesInFlight: 64 * 2 ** 20,
  // A phone's network may pause for seconds; a reader that stopped, for good.
  sendTimeoutMs: 15_000,
  documentQuotaBytes: 200 * 1024 * 1024,
  // Each holds a file of up to 10 MB, and a PDF's check a worker of its own.
  documentUploads: 8,
};

/**
 * The store's timeouts. Together well within 5 s: a wait for a connection, then a statement
 * (a lock wait ends before the statement's own timeout, and says why).
 */
export const DEFAULT_STORE_TIMEOUTS = {
  connectTimeoutMs: 1500,
  statementTimeoutMs: 3000,
  lockTimeoutMs: 2500,
};

/** The mock gateway signature that the app sends by default. */
export const DEFAULT_MOCK_SIGNATURE = 'mock_signature_ok';

/**
 * Expo's web dev server, on both loopback spellings and both usual ports, and the web
 * export as `npm run serve:web` serves it.
 */
export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
  'http://127.0.0.1:8080',
  'http://localhost:8080',
];

/** Where `npm run serve:web` serves the web export. */
export const DEFAULT_WEB_URL = 'http://127.0.0.1:8080';

const blankToUndefined = (value: unknown) =>
  typeof value === 'string' && value.trim() === '' ? undefined : value;

const whole = (name: string, min: number, fallback: number) =>
  z.preprocess(
    blankToUndefined,
    z.coerce
      .number({ message: `${name} must be a number` })
      .int(`${name} must be a whole number`)
      .min(min, `${name} must be at least ${min}`)
      .max(1_000_000_000, `${name} is too large`)
      .default(fallback),
  );

const envSchema = z.object({
  QUENDRY_CODE_REQUESTS_PER_MINUTE: whole(
    'QUENDRY_CODE_REQUESTS_PER_MINUTE',
    1,
    DEFAULT_LIMITS.codeRequestsPerMinute,
  ),
  QUENDRY_CODE_VERIFIES_PER_MINUTE: whole(
    'QUENDRY_CODE_VERIFIES_PER_MINUTE',
    1,
    DEFAULT_LIMITS.codeVerifiesPerMinute,
  ),
  QUENDRY_CODES_PER_MINUTE: whole('QUENDRY_CODES_PER_MINUTE', 1, DEFAULT_LIMITS.codesPerMinute),
  QUENDRY_CODE_REQUESTS_PER_NETWORK_PER_MINUTE: whole(
    'QUENDRY_CODE_REQUESTS_PER_NETWORK_PER_MINUTE',
    1,
    DEFAULT_LIMITS.codeRequestsPerNetworkPerMinute,
  ),
  QUENDRY_MAX_APPLICATIONS: whole(
    'QUENDRY_MAX_APPLICATIONS',
    1,
    DEFAULT_LIMITS.applicationsPerUser,
  ),
  QUENDRY_MAX_TRAVELLERS: whole('QUENDRY_MAX_TRAVELLERS', 0, DEFAULT_LIMITS.travellersPerUser),
  QUENDRY_MAX_OPEN_CHECKOUTS: whole(
    'QUENDRY_MAX_OPEN_CHECKOUTS',
    1,
    DEFAULT_LIMITS.openCheckoutsPerUser,
  ),
  QUENDRY_REQUEST_TIMEOUT_MS: whole(
    'QUENDRY_REQUEST_TIMEOUT_MS',
    100,
    DEFAULT_LIMITS.requestTimeoutMs,
  ),
  QUENDRY_HEADERS_TIMEOUT_MS: whole(
    'QUENDRY_HEADERS_TIMEOUT_MS',
    100,
    DEFAULT_LIMITS.headersTimeoutMs,
  ),
  QUENDRY_KEEPALIVE_TIMEOUT_MS: whole(
    'QUENDRY_KEEPALIVE_TIMEOUT_MS',
    100,
    DEFAULT_LIMITS.keepAliveTimeoutMs,
  ),
  QUENDRY_MAX_CONNECTIONS: whole('QUENDRY_MAX_CONNECTIONS', 2, DEFAULT_LIMITS.maxConnections),
  QUENDRY_MAX_CONNECTIONS_PER_CLIENT: whole(
    'QUENDRY_MAX_CONNECTIONS_PER_CLIENT',
    1,
    DEFAULT_LIMITS.maxConnectionsPerClient,
  ),
  QUENDRY_PASSPORT_READINGS: whole('QUENDRY_PASSPORT_READINGS', 1, DEFAULT_LIMITS.passportReadings),
  QUENDRY_CHECKOUT_MINUTES: whole('QUENDRY_CHECKOUT_MINUTES', 1, DEFAULT_LIMITS.checkoutMinutes),
  QUENDRY_LIST_BYTES_PER_USER: whole(
    'QUENDRY_LIST_BYTES_PER_USER',
    0,
    DEFAULT_LIMITS.listBytesPerUser,
  ),
  QUENDRY_LIST_BYTES_IN_FLIGHT: whole(
    'QUENDRY_LIST_BYTES_IN_FLIGHT',
    0,
    DEFAULT_LIMITS.listBytesInFlight,
  ),
  QUENDRY_SEND_TIMEOUT_MS: whole('QUENDRY_SEND_TIMEOUT_MS', 100, DEFAULT_LIMITS.sendTimeoutMs),
  QUENDRY_DOCUMENT_QUOTA_BYTES: whole(
    'QUENDRY_DOCUMENT_QUOTA_BYTES',
    0,
    DEFAULT_LIMITS.documentQuotaBytes,
  ),
  QUENDRY_DOCUMENT_UPLOADS: whole('QUENDRY_DOCUMENT_UPLOADS', 1, DEFAULT_LIMITS.documentUploads),
  PORT: z.preprocess(
    blankToUndefined,
    z.coerce
      .number({ message: 'PORT must be a number' })
      .int('PORT must be a whole number')
      .min(0, 'PORT must be between 0 and 65535')
      .max(65535, 'PORT must be between 0 and 65535')
      .default(4000),
  ),
  HOST: z.preprocess(blankToUndefined, z.string().max(255).default('127.0.0.1')),
  QUENDRY_DB: z.preprocess(blankToUndefined, z.string().max(4096).default('data/quendry.sqlite')),
  QUENDRY_DATABASE_URL: z.preprocess(
    blankToUndefined,
    z
      .string()
      .max(4096)
      .refine((v) => /^postgres(ql)?:\/\/[^\s]+$/.test(v), {
        message: 'QUENDRY_DATABASE_URL must be a postgres://USER@HOST:PORT/DB address',
      })
      .optional(),
  ),
  QUENDRY_DATABASE_POOL: whole('QUENDRY_DATABASE_POOL', 2, 10),
  QUENDRY_DATABASE_CONNECT_TIMEOUT_MS: whole(
    'QUENDRY_DATABASE_CONNECT_TIMEOUT_MS',
    100,
    DEFAULT_STORE_TIMEOUTS.connectTimeoutMs,
  ),
  QUENDRY_DATABASE_STATEMENT_TIMEOUT_MS: whole(
    'QUENDRY_DATABASE_STATEMENT_TIMEOUT_MS',
    100,
    DEFAULT_STORE_TIMEOUTS.statementTimeoutMs,
  ),
  QUENDRY_DATABASE_LOCK_TIMEOUT_MS: whole(
    'QUENDRY_DATABASE_LOCK_TIMEOUT_MS',
    0,
    DEFAULT_STORE_TIMEOUTS.lockTimeoutMs,
  ),
  QUENDRY_MAIL: z.preprocess(
    blankToUndefined,
    z
      .string()
      .default('console')
      .refine((v) => v === 'console' || /^file:.+/.test(v), {
        message: 'QUENDRY_MAIL must be "console" or "file:DIR"',
      }),
  ),
  QUENDRY_MOCK_SIGNATURE: z.preprocess(
    blankToUndefined,
    z.string().max(256).default(DEFAULT_MOCK_SIGNATURE),
  ),
  QUENDRY_CORS_ORIGINS: z.preprocess(blankToUndefined, z.string().max(4096).optional()),
  QUENDRY_TRUST_PROXY: z.preprocess(
    blankToUndefined,
    z
      .string()
      .max(4096)
      .refine((v) => parseTrustProxy(v) !== undefined, {
        message:
          'QUENDRY_TRUST_PROXY must be a hop count (1 or more) or a comma list of proxy addresses or networks (10.0.0.5, 10.0.0.0/8, loopback)',
      })
      .optional(),
  ),
  QUENDRY_WEB_URL: z.preprocess(
    blankToUndefined,
    z
      .string()
      .max(2048)
      .refine((v) => /^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/.test(v), {
        message: 'QUENDRY_WEB_URL must be an http:// or https:// address without a query',
      })
      .default(DEFAULT_WEB_URL),
  ),
  QUENDRY_OCR: z.preprocess(
    blankToUndefined,
    z.enum(['mrz', 'stub'], { message: 'QUENDRY_OCR must be "mrz" or "stub"' }).default('mrz'),
  ),
  QUENDRY_OCR_WORKERS: z.preprocess(
    blankToUndefined,
    z.coerce
      .number({ message: 'QUENDRY_OCR_WORKERS must be a number' })
      .int('QUENDRY_OCR_WORKERS must be a whole number')
      .min(1, 'QUENDRY_OCR_WORKERS must be between 1 and 256')
      .max(256, 'QUENDRY_OCR_WORKERS must be between 1 and 256')
      .optional(),
  ),
  QUENDRY_REMINDER_MINUTES: whole('QUENDRY_REMINDER_MINUTES', 1, 60),
  QUENDRY_SECRET: z.preprocess(
    blankToUndefined,
    z.string().min(16, 'QUENDRY_SECRET must be at least 16 characters').max(1024).optional(),
  ),
});

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'SettingsError';
  }
}

// The names proxy-addr knows for the reserved ranges.
const RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isAddressOrNetwork(entry: string): boolean {
  if (RANGE_NAMES.has(entry)) return true;
  const [address, prefix, extra] = entry.split('/');
  const family = net.isIP(address);
  if (family === 0 || extra !== undefined) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}

/**
 * The trusted proxies as Fastify takes them: a hop count, or a list of addresses, networks
 * and range names; undefined when the text is neither. "true" (every proxy) is refused: any
 * client could then name its own address.
 */
export function parseTrustProxy(raw: string): number | string[] | undefined {
  const text = raw.trim();
  if (/^\d+$/.test(text)) {
    const hops = Number(text);
    return hops >= 1 && hops <= 64 ? hops : undefined;
  }
  const entries = text.split(',').map((e) => e.trim());
  return entries.every(isAddressOrNetwork) ? entries : undefined;
}

function parseOrigins(raw: string | undefined): string[] | '*' {
  if (raw === undefined) return [...DEFAULT_CORS_ORIGINS];
  if (raw.trim() === '*') return '*';
  return raw
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o !== '');
}

export function loadSettings(env: Record<string, string | undefined> = process.env): Settings {
  const parsed = envSchema.safeParse(env);
  if (!parsed.success) {
    throw new SettingsError(
      parsed.error.issues.map((i) => `${i.path.join('.') || 'env'}: ${i.message}`),
    );
  }
  const e = parsed.data;
  if (e.QUENDRY_DATABASE_URL && !e.QUENDRY_SECRET) {
    // Instances on one database must hash codes with one key; none can be made and kept here.
    throw new SettingsError([
      'QUENDRY_SECRET: required with QUENDRY_DATABASE_URL (the same value on every instance)',
    ]);
  }
  const mail: MailSetting =
    e.QUENDRY_MAIL === 'console'
      ? { kind: 'console' }
      : { kind: 'file', dir: e.QUENDRY_MAIL.slice('file:'.length) };
  return {
    port: e.PORT,
    host: e.HOST,
    db: e.QUENDRY_DB,
    ...(e.QUENDRY_DATABASE_URL ? { databaseUrl: e.QUENDRY_DATABASE_URL } : {}),
    databasePoolSize: e.QUENDRY_DATABASE_POOL,
    databaseConnectTimeoutMs: e.QUENDRY_DATABASE_CONNECT_TIMEOUT_MS,
    databaseStatementTimeoutMs: e.QUENDRY_DATABASE_STATEMENT_TIMEOUT_MS,
    databaseLockTimeoutMs: e.QUENDRY_DATABASE_LOCK_TIMEOUT_MS,
    mail,
    mockSignature: e.QUENDRY_MOCK_SIGNATURE,
    corsOrigins: parseOrigins(e.QUENDRY_CORS_ORIGINS),
    secret: e.QUENDRY_SECRET,
    ...(e.QUENDRY_TRUST_PROXY ? { trustProxy: parseTrustProxy(e.QUENDRY_TRUST_PROXY) } : {}),
    webUrl: e.QUENDRY_WEB_URL.replace(/\/+$/, ''),
    ocr: e.QUENDRY_OCR,
    // One reader per core: a reading keeps one core busy from start to end.
    ocrWorkers: e.QUENDRY_OCR_WORKERS ?? os.availableParallelism(),
    reminderMinutes: e.QUENDRY_REMINDER_MINUTES,
    limits: {
      codeRequestsPerMinute: e.QUENDRY_CODE_REQUESTS_PER_MINUTE,
      codeVerifiesPerMinute: e.QUENDRY_CODE_VERIFIES_PER_MINUTE,
      codesPerMinute: e.QUENDRY_CODES_PER_MINUTE,
      codeRequestsPerNetworkPerMinute: e.QUENDRY_CODE_REQUESTS_PER_NETWORK_PER_MINUTE,
      applicationsPerUser: e.QUENDRY_MAX_APPLICATIONS,
      travellersPerUser: e.QUENDRY_MAX_TRAVELLERS,
      openCheckoutsPerUser: e.QUENDRY_MAX_OPEN_CHECKOUTS,
      requestTimeoutMs: e.QUENDRY_REQUEST_TIMEOUT_MS,
      // Node requires the header deadline to be no later than the whole request's.
      headersTimeoutMs: Math.min(e.QUENDRY_HEADERS_TIMEOUT_MS, e.QUENDRY_REQUEST_TIMEOUT_MS),
      keepAliveTimeoutMs: e.QUENDRY_KEEPALIVE_TIMEOUT_MS,
      maxConnections: e.QUENDRY_MAX_CONNECTIONS,
      maxConnectionsPerClient: e.QUENDRY_MAX_CONNECTIONS_PER_CLIENT,
      passportReadings: e.QUENDRY_PASSPORT_READINGS,
      checkoutMinutes: e.QUENDRY_CHECKOUT_MINUTES,
      listBytesPerUser: e.QUENDRY_LIST_BYTES_PER_USER,
      listBytesInFlight: e.QUENDRY_LIST_BYTES_IN_FLIGHT,
      sendTimeoutMs: e.QUENDRY_SEND_TIMEOUT_MS,
      documentQuotaBytes: e.QUENDRY_DOCUMENT_QUOTA_BYTES,
      documentUploads: e.QUENDRY_DOCUMENT_UPLOADS,
    },
  };
}
