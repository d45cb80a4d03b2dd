// One-time codes and bearer tokens. Codes are stored only as an HMAC under the service key,
// tokens only as SHA-256: a copy of the database signs nobody in.
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const CODE_MAX_TRIES = 5;
/** Code requests per address from one client in an hour. */
export const CODE_REQUESTS_PER_HOUR = 5;
/** Wrong codes per address in a day: from one client, and over all clients. */
export const CODE_GUESSES_PER_CLIENT_PER_DAY = 20;
export const CODE_GUESSES_PER_DAY = 100;
export const CODE_COOLDOWN_MS = 30 * 1000;
export const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;
export const SESSION_TTL_MS = 30 * DAY_MS;

export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Fixed-length digest of a code for one address, so codes cannot be moved between addresses. */
export function codeDigest(secret: string, email: string, code: string): Buffer {
  return createHmac('sha256', secret).update(`${email}\n${code}`).digest();
}

/**
 * Whether two secrets (texts or bytes) are equal, in time that depends on neither: both are
 * hashed to the same length first, so not even their lengths show.
 */
export function sameSecret(a: string | Buffer, b: string | Buffer): boolean {
  const digest = (x: string | Buffer) => createHash('sha256').update(x).digest();
  return timingSafeEqual(digest(a), digest(b));
}

/**
 * A sign-in link's token: 32 random bytes in hex, so the mailed text holds no 6-digit run
 * that reads as a code (hex letters are word characters on both sides of any digits).
 */
export function newLinkToken(): string {
  return randomBytes(32).toString('hex');
}

export const LINK_TOKEN = /^[0-9a-f]{64}$/;

export function newBearerToken(): string {
  return randomBytes(32).toString('base64url');
}

const BEARER = /^bearer[ \t]+([A-Za-z0-9_-]{20,128})$/i;

/** The bearer token of an Authorization header; the scheme name is matched in any case. */
export function bearerToken(header: unknown): string | undefined {
  return typeof header === 'string' ? BEARER.exec(header.trim())?.[1] : undefined;
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** The client address as stored beside its codes: a keyed hash, never the address itself. */
export function clientKey(secret: string, address: string): string {
  return createHmac('sha256', secret).update(`client\n${address}`).digest('base64url').slice(0, 22);
}

/** Lower-cased and trimmed: one account per address whatever the spelling. */
export function normaliseEmail(identifier: string): string {
  return identifier.trim().toLowerCase();
}
