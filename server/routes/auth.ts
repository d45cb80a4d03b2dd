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
  LINK_TOKEN,
  SESSION_TTL_MS,
  clientKey,
  codeDigest,
  newBearerToken,
  newCode,
  newLinkToken,
  normaliseEmail,
  sameSecret,
  tokenHash,
} from '../auth';
import type { Ctx } from '../context';
import { userOf } from '../context';
import type { Q } from '../db/open';
import { lockName } from '../db/open';
import {
  claimLink,
  createSession,
  createUser,
  deleteExpiredSessions,
  findUserByEmail,
  insertOtp,
  latestLiveOtp,
  linkEmail,
  markOtp,
  othersLiveOtps,
  otpRequestsSince,
  pruneOtps,
  recordOtpFailure,
  setUserNames,
  toUser,
  wrongCodesSince,
} from '../db/users';
import { HttpError } from '../errors';
import { english, render, requestLanguage, say, type Text } from '../i18n';
import { networkOf } from '../limits/network';
import { limiter, tooMany } from '../limits/rate-limits';
import { signInMessage } from '../mail/sign-in';
import type { RoutePlugin } from '../route-schemas';

const identifier = (schema: typeof requestOtpSchema.shape.identifier) =>
  schema.check(maxChars(EMAIL_MAX, english('emailTooLong')));
const name = z.optional(
  z.string().check(maxChars(NAME_MAX, english('namesTooLong', { max: NAME_MAX }))),
);
// The names go with the request too, for an account that the message's link makes.
const requestBody = z.strictObject({
  ...requestOtpSchema.shape,
  identifier: identifier(requestOtpSchema.shape.identifier),
  firstName: name,
  lastName: name,
});

const verifyBody = z.strictObject({
  ...verifyOtpSchema.shape,
  identifier: identifier(verifyOtpSchema.shape.identifier),
  channel: z.optional(z.enum(['email', 'sms'])),
  firstName: name,
  lastName: name,
});

const linkBody = z.strictObject({
  token: z.string().check(maxChars(128, english('linkTooLong'))),
});
/** Said alike for every address, registered or not. */
const codeSentReply = z.strictObject({ status: z.literal('sent'), message: z.string() });
const signedIn = { response: { 200: signInReplySchema } };

function checkedEmail(identifier: string): string {
  const email = normaliseEmail(identifier);
  if (!emailSchema.safeParse(email).success) throw new HttpError(400, say('invalidEmail'));
  return email;
}

const tooManyRequests = 'codeRequestsTooMany';
const tooManyTries = 'triesTooMany';
// Codes for this address are closed to this client: the message's link still signs in.
const codesPaused = 'codesPaused';
const OTHER_NETWORK = say('codeOtherNetwork');
const EXPIRED_LINK = say('linkExpired');
/** What checking a code comes to: a session, a wait, or why the code does not sign in. */
type Checked = Awaited<ReturnType<typeof startSession>> | { wait: number } | { error: Text };

// Wrong codes count on the codes asked for in this window: every try falls within a day of it.
const GUESS_WINDOW_MS = DAY_MS + CODE_TTL_MS;

/**
 * Signs the address in: its account (made now for a new address, named from the names given
 * when it has none) and a new session's bearer token. Call with the address's lock held.
 */
async function startSession(
  tx: Q,
  email: string,
  names: { firstName?: string; lastName?: string },
  now: Date,
) {
  const firstName = names.firstName?.trim() ?? '';
  const lastName = names.lastName?.trim() ?? '';
  let user = await findUserByEmail(tx, email);
  if (!user) {
    user = await createUser(tx, { email, firstName, lastName }, now);
  } else if (!user.first_name && !user.last_name && (firstName || lastName)) {
    await setUserNames(tx, user.id, firstName, lastName);
    user = (await findUserByEmail(tx, email))!;
  }
  const token = newBearerToken();
  const nowMs = now.getTime();
  await deleteExpiredSessions(tx, nowMs);
  await createSession(tx, tokenHash(token), user.id, nowMs, nowMs + SESSION_TTL_MS);
  return { token, user };
}

export function authRoutes(ctx: Ctx): RoutePlugin {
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

  return async function plugin(app) {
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
    // One network's many addresses (a carrier's NAT, a rented block) share one allowance, so
    // that no one network can use up the service-wide ceiling below.
    const networkRequests = limiter(
      app,
      'code-requests-network',
      limits.codeRequestsPerNetworkPerMinute,
      'networkCodeRequestsTooMany',
      (req) => networkOf(req.ip),
    );
    const codesSent = limiter(
      app,
      'codes-sent',
      limits.codesPerMinute,
      'codesSentTooMany',
      () => 'all',
    );

    app.post(
      '/auth/otp/request',
      {
        config: { public: true },
        onRequest: [codeRequests, networkRequests],
        schema: { body: requestBody, response: { 200: codeSentReply } },
      },
      async (req, reply) => {
        const { body } = req;
        if (body.channel !== 'email') throw new HttpError(400, say('emailOnly'));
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
        const linkToken = newLinkToken();
        const outcome = await db.write(async (tx) => {
          // One address's requests and checks run one after another on every instance.
          await lockName(tx, `otp:${email}`);
          const now = clock().getTime();
          const wait = await requestWait(tx, email, client, now);
          if (wait !== undefined) return { wait };
          await pruneOtps(tx, now - GUESS_WINDOW_MS);
          const digest = codeDigest(secret, email, code);
          // Codes closed to this client for now: the message carries the link alone.
          const paused = (await guessWait(tx, email, client, now)) !== undefined;
          const id = await insertOtp(
            tx,
            email,
            client,
            digest,
            tokenHash(linkToken),
            { firstName: body.firstName?.trim(), lastName: body.lastName?.trim() },
            now,
            now + CODE_TTL_MS,
          );
          return { id, paused };
        });
        if ('wait' in outcome) throw tooMany(outcome.wait! / 1000, tooManyRequests);

        try {
          await mailer.send(
            signInMessage({
              to: email,
              code,
              linkToken,
              webUrl: ctx.settings.webUrl,
              codesPaused: outcome.paused!,
            }),
          );
        } catch (err) {
          await markOtp(db.q, outcome.id!, 'dead');
          req.log.error({ err }, 'could not send the sign-in code');
          throw new HttpError(503, say('codeNotSent'));
        }
        const language = requestLanguage(req.headers['accept-language']);
        return reply
          .header('Content-Language', language)
          .send({ status: 'sent', message: render(say('codeSent'), language) });
      },
    );

    app.post(
      '/auth/otp/verify',
      {
        config: { public: true },
        onRequest: codeChecks,
        schema: { body: verifyBody, ...signedIn },
      },
      async (req) => {
        const { body } = req;
        if (body.channel === 'sms') throw new HttpError(400, say('emailOnly'));
        const email = checkedEmail(body.identifier);
        const client = clientKey(secret, req.ip);
        const now = clock();
        const nowMs = now.getTime();

        // A code is checked only against the code this client asked for, and its wrong tries
        // count against this client's share.
        const result = await db.write(async (tx): Promise<Checked> => {
          await lockName(tx, `otp:${email}`);
          const wait = await guessWait(tx, email, client, nowMs);
          if (wait !== undefined) return { wait };
          const digest = codeDigest(secret, email, body.otp);
          // A right code asked for from another network (Wi-Fi, then mobile data) is named as
          // such; it still signs in only from there, or through its message's link.
          const askedElsewhere = async () =>
            (await othersLiveOtps(tx, email, client, nowMs)).some((o) =>
              sameSecret(digest, o.code_hmac),
            );
          const otp = await latestLiveOtp(tx, email, client, nowMs);
          if (!otp)
            return {
              error: (await askedElsewhere()) ? OTHER_NETWORK : say('codeExpired'),
            };
          if (!sameSecret(digest, otp.code_hmac)) {
            const tries = await recordOtpFailure(tx, otp.id, CODE_MAX_TRIES);
            if (await askedElsewhere()) return { error: OTHER_NETWORK };
            return {
              error: tries >= CODE_MAX_TRIES ? say('codeWrongTooOften') : say('codeWrong'),
            };
          }
          await markOtp(tx, otp.id, 'used');
          return startSession(tx, email, body, now);
        });

        if ('wait' in result) throw tooMany(result.wait / 1000, codesPaused);
        if ('error' in result) throw new HttpError(400, result.error);
        return { token: result.token, user: toUser(result.user) };
      },
    );

    // The message's link: not bound to a network, and no limit per client address, so nobody
    // sharing the owner's address can hold it up. A token is 256 random bits: guessing one is
    // hopeless, as with a bearer token.
    const linkRoute = { config: { public: true }, schema: { body: linkBody, ...signedIn } };
    app.post('/auth/link/verify', linkRoute, async (req) => {
      const { token } = req.body;
      if (!LINK_TOKEN.test(token)) throw new HttpError(400, EXPIRED_LINK);
      const now = clock();
      const result = await db.write(async (tx) => {
        const hash = tokenHash(token);
        // The address's lock first, as the code's check takes it, then the link itself.
        const email = await linkEmail(tx, hash);
        if (email === undefined) return undefined;
        await lockName(tx, `otp:${email}`);
        const names = await claimLink(tx, hash, now.getTime());
        if (names === undefined) return undefined;
        return startSession(tx, email, names, now);
      });
      if (!result) throw new HttpError(400, EXPIRED_LINK);
      return { token: result.token, user: toUser(result.user) };
    });

    app.get('/auth/me', { schema: { response: { 200: userSchema } } }, async (req) =>
      toUser(userOf(req)),
    );
  };
}
