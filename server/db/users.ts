import { randomUUID } from 'node:crypto';

import type { Db } from './open';

export interface UserRow {
  id: string;
  email: string;
  first_name: string;
  last_name: string;
  mobile: string | null;
  token_balance: number;
  created_at: string;
}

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

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function createUser(
  db: Db,
  fields: { email: string; firstName: string; lastName: string; mobile?: string },
  now: Date,
): UserRow {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO users (id, email, first_name, last_name, mobile, token_balance, created_at)
     VALUES (?, ?, ?, ?, ?, 0, ?)`,
  ).run(
    id,
    fields.email,
    fields.firstName,
    fields.lastName,
    fields.mobile ?? null,
    now.toISOString(),
  );
  return findUserById(db, id)!;
}

/** Adds tokens; call inside the transaction that records why. */
export function creditTokens(db: Db, userId: string, tokens: number): void {
  db.prepare('UPDATE users SET token_balance = token_balance + ? WHERE id = ?').run(tokens, userId);
}

/** Takes one token if there is one; false when the balance is 0. */
export function spendToken(db: Db, userId: string): boolean {
  const r = db
    .prepare(
      'UPDATE users SET token_balance = token_balance - 1 WHERE id = ? AND token_balance > 0',
    )
    .run(userId);
  return r.changes === 1;
}

// Sessions: only the SHA-256 of the bearer token is stored.

export function createSession(
  db: Db,
  tokenHash: string,
  userId: string,
  now: number,
  expiresAt: number,
) {
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(tokenHash, userId, now, expiresAt);
}

export function findSessionUser(db: Db, tokenHash: string, now: number): UserRow | undefined {
  return db
    .prepare(
      `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.expires_at > ?`,
    )
    .get(tokenHash, now) as UserRow | undefined;
}

/** Ends one session; true when there was one to end. */
export function deleteSession(db: Db, tokenHash: string): boolean {
  return db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash).changes === 1;
}

export function deleteExpiredSessions(db: Db, now: number): void {
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
}

// One-time codes.

export interface OtpRow {
  id: number;
  email: string;
  code_hmac: Buffer;
  created_at: number;
  expires_at: number;
  failed_tries: number;
  state: 'live' | 'used' | 'dead';
}

export function otpRequestsSince(db: Db, email: string, since: number): number[] {
  const rows = db
    .prepare(
      'SELECT created_at FROM otp_codes WHERE email = ? AND created_at > ? ORDER BY created_at',
    )
    .all(email, since) as { created_at: number }[];
  return rows.map((r) => r.created_at);
}

/** Stores a new code and retires every earlier one of the same address. */
export function insertOtp(
  db: Db,
  email: string,
  codeHmac: Buffer,
  now: number,
  expiresAt: number,
): number {
  db.prepare(`UPDATE otp_codes SET state = 'dead' WHERE email = ? AND state = 'live'`).run(email);
  const r = db
    .prepare('INSERT INTO otp_codes (email, code_hmac, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(email, codeHmac, now, expiresAt);
  return Number(r.lastInsertRowid);
}

export function latestLiveOtp(db: Db, email: string, now: number): OtpRow | undefined {
  return db
    .prepare(
      `SELECT * FROM otp_codes WHERE email = ? AND state = 'live' AND expires_at > ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(email, now) as OtpRow | undefined;
}

export function markOtp(db: Db, id: number, state: 'used' | 'dead'): void {
  db.prepare('UPDATE otp_codes SET state = ? WHERE id = ?').run(state, id);
}

export function recordOtpFailure(db: Db, id: number, maxTries: number): number {
  db.prepare(
    `UPDATE otp_codes SET failed_tries = failed_tries + 1,
       state = CASE WHEN failed_tries + 1 >= ? THEN 'dead' ELSE state END
     WHERE id = ?`,
  ).run(maxTries, id);
  return (
    db.prepare('SELECT failed_tries FROM otp_codes WHERE id = ?').get(id) as {
      failed_tries: number;
    }
  ).failed_tries;
}

/** Drops request-log rows older than the longest window that still reads them. */
export function pruneOtps(db: Db, before: number): void {
  db.prepare('DELETE FROM otp_codes WHERE created_at < ?').run(before);
}
