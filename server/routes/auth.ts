import type { FastifyInstance } from 'fastify';
import * as z from 'zod/mini';

import {
  emailSchema,
  maxChars,
  requestOtpSchema,
  signInReplySchema,
  userSchema,
  verifyOtpSchema,
} from '../../src/domain';
import {
  CODE_COOLDOWN_MS,
  CODE_MAX_TRIES,
  CODE_REQUESTS_PER_HOUR,
  CODE_TTL_MS,
  HOUR_MS,
  SESSION_TTL_MS,
  codeDigest,
  newBearerToken,
  newCode,
  normaliseEmail,
  sameDigest,
  tokenHash,
} from '../auth';
import type { Ctx } from '../context';
import { userOf } from '../context';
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
} from '../db/users';
import { lockName } from '../db/open';
import { HttpError } from '../errors';
import { limiter } from '../limits';
import { parse } from '../validate';
import { wireReply } from '../wire';

const identifier = (schema: typeof requestOtpSchema.shape.identifier) =>
  schema.check(maxChars(254, 'E-mail address is too long.'));
const requestBody = z.strictObject({
  ...requestOtpSchema.shape,
  identifier: identifier(requestOtpSchema.shape.identifier),
});

const name = z.optional(z.string().check(maxChars(80, 'Names must be at most 80 characters.')));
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

const retryIn = (ms: number) => Math.max(1, Math.ceil(ms / 1000));

export function authRoutes(ctx: Ctx) {
  const { db, clock, mailer, secret } = ctx;

  return async function plugin(app: FastifyInstance) {
    // Per client address, before the body is read; and one ceiling for the whole service.
    const { limits } = ctx.settings;
    const codeRequests = limiter(
      app,
      'code-requests',
      limits.codeRequestsPerMinute,
      (wait) => `Too many code requests. Please wait ${wait} and try again.`,
    );
    const codeChecks = limiter(
      app,
      'code-checks',
      limits.codeVerifiesPerMinute,
      (wait) => `Too many tries. Please wait ${wait} and try again.`,
    );
    const allCodes = limiter(
      app,
      'all-codes',
      limits.codesPerMinute,
      (wait) => `We are sending a great many codes just now. Please wait ${wait} and try again.`,
      () => 'every-code',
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
        await allCodes(req);
        const now = clock().getTime();
        const code = newCode();

        // Whether the address has an account plays no part: every address is limited and
        // answered alike, so the reply tells nothing about who is registered.
        const outcome = await db.write(async (tx) => {
          // One address's requests and checks run one after another on every instance.
          await lockName(tx, `otp:${email}`);
          const recent = await otpRequestsSince(tx, email, now - HOUR_MS);
          const last = recent[recent.length - 1];
          if (last !== undefined && now - last < CODE_COOLDOWN_MS) {
            return { wait: retryIn(last + CODE_COOLDOWN_MS - now) };
          }
          if (recent.length >= CODE_REQUESTS_PER_HOUR) {
            return {
              wait: retryIn(recent[recent.length - CODE_REQUESTS_PER_HOUR] + HOUR_MS - now),
            };
          }
          await pruneOtps(tx, now - 2 * HOUR_MS);
          return {
            id: await insertOtp(tx, email, codeDigest(secret, email, code), now, now + CODE_TTL_MS),
          };
        });

        if ('wait' in outcome) {
          const seconds = outcome.wait;
          throw new HttpError(
            429,
            `Too many code requests. Please wait ${seconds} second${seconds === 1 ? '' : 's'} and try again.`,
            { 'Retry-After': String(seconds) },
          );
        }

        try {
          await mailer.send({
            to: email,
            subject: 'Your Quendry sign-in code',
            text: `Your Quendry sign-in code is ${code}.\n\nIt is valid for 10 minutes and can be used once. If you did not ask for it, you can ignore this e-mail.`,
          });
        } catch (err) {
          await markOtp(db.q, outcome.id, 'dead');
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
        const now = clock();
        const nowMs = now.getTime();

        const result = await db.write(async (tx) => {
          await lockName(tx, `otp:${email}`);
          const otp = await latestLiveOtp(tx, email, nowMs);
          if (!otp)
            return {
              error: 'This code has expired or was already used. Please request a new code.',
            };
          if (!sameDigest(codeDigest(secret, email, body.otp), otp.code_hmac)) {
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

        if ('error' in result) throw new HttpError(400, result.error!);
        return wireReply(signInReplySchema, { token: result.token, user: toUser(result.user) });
      },
    );

    app.get('/auth/me', async (req) => wireReply(userSchema, toUser(userOf(req))));
  };
}
