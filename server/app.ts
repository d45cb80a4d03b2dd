// Builds the service: settings, database, clock and mailer are injectable so that tests run
// the real routes against an in-memory database and a fake clock.
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { serializerCompiler } from 'fastify-type-provider-zod';
import * as z from 'zod/mini';

import { bearerToken, tokenHash } from './auth';
import { type Clock, systemClock } from './clock';
import type { Ctx } from './context';
import { openDatabase, StoreUnavailable, type Db } from './db/open';
import { databaseRateLimitStore } from './db/rate-limits';
import { findSessionUser } from './db/users';
import { HttpError } from './errors';
import { asIs, render, requestLanguage, say, type Text } from './i18n';
import { requestsPerClientCap, serverFactory } from './limits/connections';
import { REPLY_HEADERS, clientErrorHandler } from './limits/early-replies';
import { useJsonParser } from './limits/json-body';
import { endStalledReplies } from './limits/send-timeout';
import { OneLinePerRequest } from './log';
import { type Mailer, mailerFor } from './mail';
import { openPassportReading, type PassportReading } from './ocr/service';
import { startReminderJob, sweepReminders } from './reminders';
import { validatorCompiler, type RouteSchemas } from './route-schemas';
import { applicationRoutes } from './routes/applications';
import { authRoutes } from './routes/auth';
import { billingRoutes } from './routes/billing';
import { catalogRoutes } from './routes/catalog';
import { documentRoutes } from './routes/documents';
import { notificationRoutes } from './routes/notifications';
import { ocrRoutes } from './routes/ocr';
import { plannerRoutes } from './routes/planner';
import { reportRoutes } from './routes/report';
import { sessionRoutes } from './routes/session';
import { travellerRoutes } from './routes/travellers';
import { resolveSecret } from './secret';
import { seedCatalog } from './seed/catalog';
import { loadSettings, type Settings } from './settings';

export const BODY_LIMIT = 64 * 1024;

/** GET /health, read by balancers and people; the app never asks. */
const healthReplySchema = z.strictObject({
  status: z.enum(['ok', 'degraded']),
  database: z.enum(['up', 'down']),
});

export interface BuildOptions {
  settings?: Settings;
  db?: Db;
  clock?: Clock;
  mailer?: Mailer;
  secret?: string;
  /** Pino logging; off unless asked for. */
  logger?: boolean;
  /** Where log lines go (standard output by default). */
  logStream?: { write(line: string): void };
  /** Passport reading; started from the settings (and closed with the service) when absent. */
  passport?: PassportReading;
  /**
   * For a person at a terminal: one line per answered request, preflights left out, instead
   * of Fastify's pair of lines for every request.
   */
  readableLog?: boolean;
}

/**
 * Log lines carry the path only: query strings (such as the footnote's passport number) never.
 * The sign-in code (`otp`) and link or bearer tokens are hidden wherever they sit; an error's
 * `code` (ECONNREFUSED) stays, since it says what failed.
 */
const loggerOptions: FastifyServerOptions['logger'] = {
  level: 'info',
  redact: {
    paths: [
      'req.headers.authorization',
      'headers.authorization',
      'otp',
      '*.otp',
      '*.*.otp',
      'token',
      '*.token',
      '*.*.token',
      '*.passport_number',
      '*.gatewaySignature',
    ],
    censor: '[redacted]',
  },
  serializers: {
    // The client's address is the real one behind a trusted proxy (QUENDRY_TRUST_PROXY).
    req(req: { method?: string; url?: string; ip?: string }) {
      return { method: req.method, url: req.url?.split('?')[0], remoteAddress: req.ip };
    },
  },
};

function errorReply(err: FastifyError): {
  status: number;
  text: Text;
  headers?: Record<string, string>;
} {
  if (err instanceof HttpError)
    return { status: err.statusCode, text: err.text, headers: err.headers };
  // Down, cut off or too slow: nothing was done, and the next request tries it again.
  if (err instanceof StoreUnavailable)
    return { status: 503, text: say('busy'), headers: { 'Retry-After': '5' } };
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, text: say('bodyTooLarge') };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, text: say('sendJson') };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, text: say('emptyJson') };
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status: 400, text: say('invalidJson') };
    case 'FST_ERR_BAD_URL':
      return { status: 400, text: say('badAddress') };
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return { status: 414, text: say('addressTooLong') };
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return { status: 400, text: say('badContentLength') };
    // PostgreSQL text holds no NUL character (SQLite's does).
    case '22021':
    case '22P05':
      return { status: 400, text: say('unstorableCharacter') };
    // A row lock not granted in time, or a deadlock broken by PostgreSQL: nothing was written.
    case '55P03':
    case '40P01':
    // Another process holds SQLite's write lock: waiting would hold up every request.
    case 'SQLITE_BUSY':
    case 'SQLITE_BUSY_SNAPSHOT':
      return { status: 503, text: say('busy'), headers: { 'Retry-After': '1' } };
  }
  if (err instanceof SyntaxError || (err.statusCode === 400 && /JSON/i.test(err.message))) {
    return { status: 400, text: say('invalidJson') };
  }
  const status = err.statusCode ?? 500;
  // The framework's own words for a refusal not named above: no Hindi of them.
  if (status >= 400 && status < 500)
    return { status, text: err.message ? asIs(err.message) : say('notAccepted') };
  return { status: 500, text: say('failed') };
}

/** A reply's `{ message }` in the request's language, saying which one it is in. */
function sendMessage(req: FastifyRequest, reply: FastifyReply, status: number, text: Text) {
  const language = requestLanguage(req.headers['accept-language']);
  return reply
    .code(status)
    .header('Content-Language', language)
    .type('application/json; charset=utf-8')
    .send({ message: render(text, language) });
}

/** A Vary header value with `name` added once. */
function withVary(current: unknown, name: string): string {
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  if (names.includes('*') || names.some((n) => n.toLowerCase() === name.toLowerCase()))
    return names.join(', ');
  return [...names, name].join(', ');
}

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const settings = options.settings ?? loadSettings();
  const db = options.db ?? (await openDatabase(settings));
  await seedCatalog(db, (options.clock ?? systemClock)());
  const ctx: Ctx = {
    db,
    settings,
    clock: options.clock ?? systemClock,
    mailer: options.mailer ?? mailerFor(settings.mail),
    secret: options.secret ?? resolveSecret(settings.db, settings.secret),
    passport:
      options.passport ??
      (await openPassportReading(settings.ocr, settings.ocrWorkers, (line) =>
        process.stderr.write(`${line}\n`),
      )),
  };

  const app = Fastify({
    logger: options.logger
      ? {
          ...(loggerOptions as object),
          ...(options.logStream ? { stream: options.logStream } : {}),
        }
      : false,
    ...(options.readableLog ? { logController: new OneLinePerRequest() } : {}),
    bodyLimit: BODY_LIMIT,
    return503OnClosing: true,
    serverFactory: serverFactory(settings.limits, settings.trustProxy !== undefined),
    // Unset, X-Forwarded-For is ignored: the client is the connection's address.
    // (A hop count as Fastify reads one: the nearest n addresses are proxies.)
    trustProxy:
      typeof settings.trustProxy === 'number'
        ? (_address: string, hop: number) => hop < (settings.trustProxy as number)
        : (settings.trustProxy ?? false),
    clientErrorHandler,
    // A bad URL escape or an over-long parameter, found before any route is chosen.
    frameworkErrors: (err, req, reply: FastifyReply) => {
      const { status, text } = errorReply(err as FastifyError);
      void sendMessage(req, reply, status, text);
    },
  });

  endStalledReplies(app.server, settings.limits.sendTimeoutMs);

  // Each route's zod schemas check its body, params and query and write its replies.
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);

  // Bodies are JSON only, and never nested deeper than a small fixed limit.
  app.removeContentTypeParser('text/plain');
  useJsonParser(app);
  // Per-route limits only (sign-in); the plugin's store serves every limiter. On the shared
  // database the counters live there, so every instance counts the same hits.
  await app.register(rateLimit, {
    global: false,
    ...(db.kind === 'postgres' ? { store: databaseRateLimitStore(db.q) } : {}),
  });

  if (settings.trustProxy !== undefined)
    app.addHook('onRequest', requestsPerClientCap(settings.limits));

  // Set on every request before routing (server factory); again here in case a route drops them.
  // Any reply may carry a message in the language asked for, so caches key on it.
  app.addHook('onSend', (_req, reply, payload, done) => {
    reply.headers(REPLY_HEADERS);
    reply.header('Vary', withVary(reply.getHeader('vary'), 'Accept-Language'));
    done(null, payload);
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const { status, text, headers } = errorReply(err);
    if (status >= 500) req.log.error({ err }, 'request failed');
    if (headers) reply.headers(headers);
    return sendMessage(req, reply, status, text);
  });
  app.setNotFoundHandler((req, reply) => sendMessage(req, reply, 404, say('routeNotFound')));

  await app.register(cors, {
    origin: settings.corsOrigins === '*' ? '*' : settings.corsOrigins,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Accept-Language'],
    // The report PDF's file name is in Content-Disposition; a browser app reads it from there.
    exposedHeaders: ['Retry-After', 'Content-Disposition'],
    maxAge: 600,
  });

  app.decorateRequest('currentUser', null);

  await app.register(
    async (plugin) => {
      const api = plugin.withTypeProvider<RouteSchemas>();
      // Every route needs the bearer token unless it says `public`.
      api.addHook('onRequest', async (req) => {
        if ((req.routeOptions.config as { public?: boolean }).public) return;
        const token = bearerToken(req.headers.authorization);
        const user = token
          ? await findSessionUser(db.q, tokenHash(token), ctx.clock().getTime())
          : undefined;
        if (!user) throw new HttpError(401, say('sessionEnded'));
        req.currentUser = user;
      });

      // 200 while the process runs, so that a balancer keeps sending it requests (which it
      // answers 503 itself while the database, shared by every instance, is away); the body
      // says whether the database answers.
      api.get(
        '/health',
        { config: { public: true }, schema: { response: { 200: healthReplySchema } } },
        async () =>
          (await db.ping())
            ? ({ status: 'ok', database: 'up' } as const)
            : ({ status: 'degraded', database: 'down' } as const),
      );
      await api.register(authRoutes(ctx));
      await api.register(sessionRoutes(ctx));
      await api.register(applicationRoutes(ctx));
      await api.register(documentRoutes(ctx));
      await api.register(catalogRoutes(ctx));
      await api.register(notificationRoutes(ctx));
      await api.register(billingRoutes(ctx));
      await api.register(ocrRoutes(ctx));
      await api.register(plannerRoutes(ctx));
      await api.register(travellerRoutes(ctx));
      await api.register(reportRoutes(ctx));
    },
    { prefix: '/api' },
  );

  // Every instance sweeps; the reminder keys in the database make each reminder once.
  const reminders = startReminderJob(
    () => sweepReminders(db, ctx.clock(), (err) => app.log.error({ err }, 'reminder check failed')),
    settings.reminderMinutes * 60_000,
  );

  app.addHook('onClose', async () => {
    await reminders.stop();
    if (!options.db) await db.close();
    if (!options.passport) await ctx.passport.close();
  });
  return app;
}
