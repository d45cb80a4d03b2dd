// A failure with a status and a user-readable message; the error handler turns it into
// `{ "message": … }` with that status.
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const notFound = (what: string) => new HttpError(404, `${what} not found.`);

/** The answer (503) when the service cannot take the request just now. */
export const BUSY = 'The service is busy. Please try again in a moment.';
