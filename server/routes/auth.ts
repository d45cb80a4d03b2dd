import type { FastifyInstance } from 'fastify';
import * as z from 'zod/mini';

import { signInReplySchema, userSchema } from '../../src/domain';
import {
  EMAIL_MAX,
  NAME_MAX,
  emailSchema,
  maxChars,
  requestOtpSchema,
  verifyOtpSchema,
} from '../../src/domain/validation';
import {
  CODE_COOLDOWN_MS,
  CODE_GUESSES_PER_CLIENT_PER_DAY,
  CODE_GUESSES_PER_DAY,
  CODE_MAX_TRIES,
  CODE_REQUESTS_PER_HOUR,
  CODE_TTL_MS,
  DAY_MS,
  HOUR_MS,
  SESSION_TTL_MS,
  clientKey,
  codeDigest,
  newBearerToken,
  newCode,
  normaliseEmail,
  sameSecret,
  tokenHash,
} from '../auth';
import type { Ctx } from '../context';
import { userOf } from '../context';
import type { Q } from '../db/open';
import { lockName } from '../db/open';
import {
  createSession,
  createUser,
  deleteExpiredSessions,
  findUserByEmail,
  insertOtp,
  latestLiveOtp,
  markOtp,
  otpRequestsSince,
  pruneOtps,
  recordOtpFailure,
  setUserNames,
  toUser,
  wrongCodesSince,
} from '../db/users';
import { HttpError } from '../errors';
import { limiter, tooMany } from '../limits/rate-limits';
import { parse } from '../validate';
import { wireReply } from '../wire';

const identifier = (schema: typeof requestOtpSchema.shape.identifier) =>
  schema.check(maxChars(EMAIL_MAX, 'E-mail address is too long.'));
const requestBody = z.strictObject({
  ...requestOtpSchema.shape,
  identifier: identifier(requestOtpSchema.shape.identifier),
});

const name = z.optional(
  z.string().check(maxChars(NAME_MAX, `Names must be at most ${NAME_MAX} characters.`)),
);
const verifyBody = z.strictObject({
  ...verifyOtpSchema.shape,
  identifier: identifier(verifyOtpSchema.shape.identifier),
  channel: z.optional(z.enum(['email', 'sms'])),
  firstName: name,
  lastName: name,
});

function checkedEmail(identifier: string): string {
  const email = normaliseEmail(identifier);
  if (!emailSchema.safeParse(email).success)
    throw new HttpError(400, 'Enter a valid e-mail address.');
  return email;
}

const tooManyRequests = (wait: string) =>
  `Too many code requests. Please wait ${wait} and try again.`;
const tooManyTries = (wait: string) => `Too many tries. Please wait ${wait} and try again.`;
// Wrong codes count on the codes asked for in this window: every try falls within a day of it.
const GUESS_WINDOW_MS = DAY_MS + CODE_TTL_MS;

export function authRoutes(ctx: Ctx) {
  const { db, clock, mailer, secret } = ctx;

  /** How long one client must wait before it may ask for another code for this address. */
  async function requestWait(
    q: Q,
    email: string,
    client: string,
    now: number,
  ): Promise<number | undefined> {
    const recent = await otpRequestsSince(q, email, client, now - HOUR_MS);
    const last = recent[recent.length - 1];
    if (last !== undefined && now - last < CODE_COOLDOWN_MS) {
      return last + CODE_COOLDOWN_MS - now;
    }
    if (recent.length >= CODE_REQUESTS_PER_HOUR) {
      return recent[recent.length - CODE_REQUESTS_PER_HOUR] + HOUR_MS - now;
    }
    return undefined;
  }

  /**
   * How long before this client may try a code for this address again: each client has a
   * daily share of wrong codes, and all of them together a daily total that no one client's
   * share can reach.
   */
  async function guessWait(
    q: Q,
    email: string,
    client: string,
    now: number,
  ): Promise<number | undefined> {
    const wrong = await wrongCodesSince(q, email, client, now - GUESS_WINDOW_MS);
    if (wrong.all >= CODE_GUESSES_PER_DAY) return wrong.allSince! + GUESS_WINDOW_MS - now;
    if (wrong.mine >= CODE_GUESSES_PER_CLIENT_PER_DAY)
      return wrong.mineSince! + GUESS_WINDOW_MS - now;
    return undefined;
  }

  return async function plugin(app: FastifyInstance) {
    // Per client address, before the body is read; and one ceiling on the codes the whole
    // service sends.
    const { limits } = ctx.settings;
    const codeRequests = limiter(
      app,
      'code-requests',
      limits.codeRequestsPerMinute,
      tooManyRequests,
    );
    const codeChecks = limiter(app, 'code-checks', limits.codeVerifiesPerMinute, tooManyTries);
    const codesSent = limiter(
      app,
      'codes-sent',
      limits.codesPerMinute,
      (wait) => `We are sending a great many codes just now. Please wait ${wait} and try again.`,
      () => 'all',
    );

    app.post(
      '/auth/otp/request',
      { config: { public: true }, onRequest: codeRequests },
      async (req, reply) => {
        const body = parse(requestBody, req.body);
        if (body.channel !== 'email') {
          throw new HttpError(400, 'Codes can only be sent by e-mail. Use your e-mail address.');
        }
        const email = checkedEmail(body.identifier);
        const client = clientKey(secret, req.ip);

        // Whether the address has an account plays no part: every address is limited and
        // answered alike, so the reply tells nothing about who is registered. The limits of
        // one address are per client, so nobody else's requests hold up the owner's.
        const early = await requestWait(db.q, email, client, clock().getTime());
        if (early !== undefined) throw tooMany(early / 1000, tooManyRequests);
        // Only a code that will go out counts against the service-wide ceiling.
        await codesSent(req);
        const code = newCode();
        const outcome = await db.write(async (tx) => {
          // One address's requests and checks run one after another on every instance.
          await lockName(tx, `otp:${email}`);
          const now = clock().getTime();
          const wait = await requestWait(tx, email, client, now);
          if (wait !== undefined) return { wait };
          await pruneOtps(tx, now - GUESS_WINDOW_MS);
          const digest = codeDigest(secret, email, code);
          return { id: await insertOtp(tx, email, client, digest, now, now + CODE_TTL_MS) };
        });
        if ('wait' in outcome) throw tooMany(outcome.wait! / 1000, tooManyRequests);

        try {
          await mailer.send({
            to: email,
            subject: 'Your Quendry sign-in code',
            text: `Your Quendry sign-in code is ${code}.\n\nIt is valid for 10 minutes and can be used once. If you did not ask for it, you can ignore this e-mail.`,
          });
        } catch (err) {
          await markOtp(db.q, outcome.id!, 'dead');
          req.log.error({ err }, 'could not send the sign-in code');
          throw new HttpError(503, 'We could not send the code just now. Please try again.');
        }
        return reply.send({
          status: 'sent',
          message: 'If the address is valid, a 6-digit code is on its way.',
        });
      },
    );

    app.post(
      '/auth/otp/verify',
      { config: { public: true }, onRequest: codeChecks },
      async (req) => {
        const body = parse(verifyBody, req.body);
        if (body.channel === 'sms')
          throw new HttpError(400, 'Codes can only be sent by e-mail. Use your e-mail address.');
        const email = checkedEmail(body.identifier);
        const client = clientKey(secret, req.ip);
        const now = clock();
        const nowMs = now.getTime();

        // A code is checked only against the code this client asked for, and its wrong tries
        // count against this client's share.
        const result = await db.write(async (tx) => {
          await lockName(tx, `otp:${email}`);
          const wait = await guessWait(tx, email, client, nowMs);
          if (wait !== undefined) return { wait };
          const otp = await latestLiveOtp(tx, email, client, nowMs);
          if (!otp)
            return {
              error: 'This code has expired or was already used. Please request a new code.',
            };
          if (!sameSecret(codeDigest(secret, email, body.otp), otp.code_hmac)) {
            const tries = await recordOtpFailure(tx, otp.id, CODE_MAX_TRIES);
            return {
              error:
                tries >= CODE_MAX_TRIES
                  ? 'Too many wrong tries. Please request a new code.'
                  : 'That code is not correct. Check the e-mail and try again.',
            };
          }
          await markOtp(tx, otp.id, 'used');
          let user = await findUserByEmail(tx, email);
          if (!user) {
            user = await createUser(
              tx,
              {
                email,
                firstName: body.firstName?.trim() ?? '',
                lastName: body.lastName?.trim() ?? '',
              },
              now,
            );
          } else if (
            !user.first_name &&
            !user.last_name &&
            (body.firstName?.trim() || body.lastName?.trim())
          ) {
            await setUserNames(
              tx,
              user.id,
              body.firstName?.trim() ?? '',
              body.lastName?.trim() ?? '',
            );
            user = (await findUserByEmail(tx, email))!;
          }
          const token = newBearerToken();
          await deleteExpiredSessions(tx, nowMs);
          await createSession(tx, tokenHash(token), user.id, nowMs, nowMs + SESSION_TTL_MS);
          return { token, user };
        });

        if ('wait' in result) throw tooMany(result.wait! / 1000, tooManyTries);
        if ('error' in result) throw new HttpError(400, result.error!);
        return wireReply(signInReplySchema, { token: result.token, user: toUser(result.user) });
      },
    );

    app.get('/auth/me', async (req) => wireReply(userSchema, toUser(userOf(req))));
  };
}
