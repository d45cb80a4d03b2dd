import type { FastifyRequest } from 'fastify';

import type { Clock } from './clock';
import type { Db } from './db/open';
import type { SessionUser } from './db/users';
import { HttpError } from './errors';
import { say } from './i18n';
import type { Mailer } from './mail';
import type { PassportReading } from './ocr/service';
import type { Settings } from './settings';

/** What every route plugin is given. */
export interface Ctx {
  db: Db;
  clock: Clock;
  mailer: Mailer;
  settings: Settings;
  /** Key for the one-time code HMAC. */
  secret: string;
  /** Reads passport photos (or answers the preview sample). */
  passport: PassportReading;
}

declare module 'fastify' {
  interface FastifyRequest {
    currentUser: SessionUser | null;
  }
  interface FastifyContextConfig {
    /** Served without a bearer token. */
    public?: boolean;
  }
}

/** The signed-in caller; routes behind the auth hook always have one. */
export function userOf(req: FastifyRequest): SessionUser {
  if (!req.currentUser) throw new HttpError(401, say('signInToContinue'));
  return req.currentUser;
}
