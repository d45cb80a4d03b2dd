import { randomUUID } from 'node:crypto';
import { type Selectable, sql } from 'kysely';

import { hotQuery, type Q } from './open';
import type { Schema } from './schema';
import { ensureHolder } from './travellers';

export type UserRow = Selectable<Schema['users']>;

/** The `User` record as the app reads it. */
export function toUser(row: UserRow) {
  return {
    id: row.id,
    firstName: row.first_name,
    lastName: row.last_name,
    email: row.email,
    ...(row.mobile ? { mobile: row.mobile } : {}),
    tokenBalance: row.token_balance,
  };
}

export function findUserByEmail(db: Q, email: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
}

export function findUserById(db: Q, id: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function createUser(
  db: Q,
  fields: { email: string; firstName: string; lastName: string; mobile?: string },
  now: Date,
): Promise<UserRow> {
  const id = randomUUID();
  await db
    .insertInto('users')
    .values({
      id,
      email: fields.email,
      first_name: fields.firstName,
      last_name: fields.lastName,
      mobile: fields.mobile ?? null,
      token_balance: 0,
      created_at: now.toISOString(),
    })
    .execute();
  // Every account is its own first traveller; call it in the transaction that makes the user.
  await ensureHolder(db, id, now);
  return (await findUserById(db, id))!;
}

export async function setUserNames(
  db: Q,
  id: string,
  firstName: string,
  lastName: string,
): Promise<void> {
  await db
    .updateTable('users')
    .set({ first_name: firstName, last_name: lastName })
    .where('id', '=', id)
    .execute();
}

export async function setTokenBalance(db: Q, id: string, tokens: number): Promise<void> {
  await db.updateTable('users').set({ token_balance: tokens }).where('id', '=', id).execute();
}

/** Adds tokens; call inside the transaction that records why. */
export async function creditTokens(db: Q, userId: string, tokens: number): Promise<void> {
  await db
    .updateTable('users')
    .set({ token_balance: sql`token_balance + ${tokens}` })
    .where('id', '=', userId)
    .execute();
}

/** Takes one token if there is one; false when the balance is 0. */
export async function spendToken(db: Q, userId: string): Promise<boolean> {
  const r = await db
    .updateTable('users')
    .set({ token_balance: sql`token_balance - 1` })
    .where('id', '=', userId)
    .where('token_balance', '>', 0)
    .executeTakeFirst();
  return r.numUpdatedRows === 1n;
}

// Sessions: only the SHA-256 of the bearer token is stored.

export async function createSession(
  db: Q,
  tokenHash: string,
  userId: string,
  now: number,
  expiresAt: number,
): Promise<void> {
  await db
    .insertInto('sessions')
    .values({ token_hash: tokenHash, user_id: userId, created_at: now, expires_at: expiresAt })
    .execute();
}

/** The signed-in user, with the stamp of their application list. */
export interface SessionUser extends UserRow {
  list_version: number | null;
}

// Every authenticated request runs it. It also reads the list stamp, so the busiest read, the
// application list, costs one query (on PostgreSQL, on the read lane).
const sessionUser = hotQuery((db, tokenHash: string, now: number) =>
  db
    .selectFrom('sessions as s')
    .innerJoin('users as u', 'u.id', 's.user_id')
    .leftJoin('list_stamps as ls', 'ls.user_id', 'u.id')
    .selectAll('u')
    .select('ls.version as list_version')
    .where('s.token_hash', '=', tokenHash)
    .where('s.expires_at', '>', now),
);

export async function findSessionUser(
  db: Q,
  tokenHash: string,
  now: number,
): Promise<SessionUser | undefined> {
  return (await sessionUser(db, tokenHash, now))[0];
}

/** Ends one session; true when there was one to end. */
export async function deleteSession(db: Q, tokenHash: string): Promise<boolean> {
  const r = await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).executeTakeFirst();
  return r.numDeletedRows === 1n;
}

export async function deleteExpiredSessions(db: Q, now: number): Promise<void> {
  await db.deleteFrom('sessions').where('expires_at', '<=', now).execute();
}

// One-time codes.

export type OtpRow = Selectable<Schema['otp_codes']>;

/** When one client asked for codes for an address since `since`, oldest first. */
export async function otpRequestsSince(
  db: Q,
  email: string,
  client: string,
  since: number,
): Promise<number[]> {
  const rows = await db
    .selectFrom('otp_codes')
    .select('created_at')
    .where('email', '=', email)
    .where('client', '=', client)
    .where('created_at', '>', since)
    .orderBy('created_at')
    .execute();
  return rows.map((r) => r.created_at);
}

/**
 * Stores a new code with its link and retires the earlier codes that the same client asked
 * for (their links stay good until they expire: nobody's request takes the owner's link).
 */
export async function insertOtp(
  db: Q,
  email: string,
  client: string,
  codeHmac: Buffer,
  linkHash: string,
  names: { firstName?: string; lastName?: string },
  now: number,
  expiresAt: number,
): Promise<number> {
  await db
    .updateTable('otp_codes')
    .set({ state: 'dead' })
    .where('email', '=', email)
    .where('client', '=', client)
    .where('state', '=', 'live')
    .execute();
  const row = await db
    .insertInto('otp_codes')
    .values({
      email,
      client,
      code_hmac: codeHmac,
      link_hash: linkHash,
      first_name: names.firstName ?? null,
      last_name: names.lastName ?? null,
      created_at: now,
      expires_at: expiresAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(row.id);
}

export function latestLiveOtp(
  db: Q,
  email: string,
  client: string,
  now: number,
): Promise<OtpRow | undefined> {
  return db
    .selectFrom('otp_codes')
    .selectAll()
    .where('email', '=', email)
    .where('client', '=', client)
    .where('state', '=', 'live')
    .where('expires_at', '>', now)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

/** The live codes of an address that other clients asked for. */
export function othersLiveOtps(
  db: Q,
  email: string,
  client: string,
  now: number,
): Promise<Pick<OtpRow, 'code_hmac'>[]> {
  return db
    .selectFrom('otp_codes')
    .select('code_hmac')
    .where('email', '=', email)
    .where('client', '<>', client)
    .where('state', '=', 'live')
    .where('expires_at', '>', now)
    .execute();
}

/** The address a sign-in link was sent to, whatever its state. */
export async function linkEmail(db: Q, linkHash: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('otp_codes')
    .select('email')
    .where('link_hash', '=', linkHash)
    .executeTakeFirst();
  return row?.email;
}

/**
 * Uses up the sign-in link with this token hash if it is still good (not expired, its message
 * not used for a sign-in yet): the names asked with it, or undefined. The update is the check,
 * so a link signs in once however many requests bring it at once.
 */
export async function claimLink(
  db: Q,
  linkHash: string,
  now: number,
): Promise<{ firstName?: string; lastName?: string } | undefined> {
  const row = await db
    .updateTable('otp_codes')
    .set({ state: 'used' })
    .where('link_hash', '=', linkHash)
    .where('expires_at', '>', now)
    .where('state', '<>', 'used')
    .returning(['first_name', 'last_name'])
    .executeTakeFirst();
  if (!row) return undefined;
  return { firstName: row.first_name ?? undefined, lastName: row.last_name ?? undefined };
}

/**
 * Wrong codes entered for an address on codes asked for since `since`, from every client and
 * from one, with the time the oldest of them leaves the count.
 */
export async function wrongCodesSince(
  db: Q,
  email: string,
  client: string,
  since: number,
): Promise<{ all: number; mine: number; allSince?: number; mineSince?: number }> {
  const row = await db
    .selectFrom('otp_codes')
    .select([
      sql<number>`coalesce(sum(failed_tries), 0)`.as('all_tries'),
      sql<number>`coalesce(sum(CASE WHEN client = ${client} THEN failed_tries ELSE 0 END), 0)`.as(
        'mine',
      ),
      sql<number | null>`min(created_at)`.as('all_since'),
      sql<number | null>`min(CASE WHEN client = ${client} THEN created_at END)`.as('mine_since'),
    ])
    .where('email', '=', email)
    .where('created_at', '>', since)
    .where('failed_tries', '>', 0)
    .executeTakeFirstOrThrow();
  const n = (v: unknown) => (v === null || v === undefined ? undefined : Number(v));
  return {
    all: Number(row.all_tries),
    mine: Number(row.mine),
    allSince: n(row.all_since),
    mineSince: n(row.mine_since),
  };
}

export async function markOtp(db: Q, id: number, state: 'used' | 'dead'): Promise<void> {
  await db.updateTable('otp_codes').set({ state }).where('id', '=', id).execute();
}

export async function recordOtpFailure(db: Q, id: number, maxTries: number): Promise<number> {
  const row = await db
    .updateTable('otp_codes')
    .set({
      failed_tries: sql`failed_tries + 1`,
      state: sql`CASE WHEN failed_tries + 1 >= ${maxTries} THEN 'dead' ELSE state END`,
    })
    .where('id', '=', id)
    .returning('failed_tries')
    .executeTakeFirstOrThrow();
  return row.failed_tries;
}

/** Drops request-log rows older than the longest window that still reads them. */
export async function pruneOtps(db: Q, before: number): Promise<void> {
  await db.deleteFrom('otp_codes').where('created_at', '<', before).execute();
}
