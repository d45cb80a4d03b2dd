// One-time codes and bearer tokens. Codes are stored only as an HMAC under the service key,
// tokens only as SHA-256: a copy of the database signs nobody in.
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const CODE_MAX_TRIES = 5;
export const CODE_REQUESTS_PER_HOUR = 5;
export const CODE_COOLDOWN_MS = 30 * 1000;
export const HOUR_MS = 60 * 60 * 1000;
export const SESSION_TTL_MS = 30 * 24 * HOUR_MS;

export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Fixed-length digest of a code for one address, so codes cannot be moved between addresses. */
export function codeDigest(secret: string, email: string, code: string): Buffer {
  return createHmac('sha256', secret).update(`${email}\n${code}`).digest();
}

export function sameDigest(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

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

/** Lower-cased and trimmed: one account per address whatever the spelling. */
export function normaliseEmail(identifier: string): string {
  return identifier.trim().toLowerCase();
}
