import { MESSAGES, render, say, type Text } from './i18n';

// A failure with a status and a user-readable message; the error handler turns it into
// `{ "message": … }` with that status, in the language the request asks for.
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly text: Text,
    readonly headers: Record<string, string> = {},
  ) {
    super(render(text, 'en'));
    this.name = 'HttpError';
  }
}

const NOT_FOUND = {
  Application: 'applicationNotFound',
  Country: 'countryNotFound',
  Notification: 'notificationNotFound',
  Transaction: 'transactionNotFound',
  Traveller: 'travellerNotFound',
} as const;

/** 404 "Application not found." */
export const notFound = (what: keyof typeof NOT_FOUND) => new HttpError(404, say(NOT_FOUND[what]));

/** The answer (503) when the service cannot take the request just now. */
export const BUSY = MESSAGES.busy.en;
