// The app's one service client, bound to the base address and the stored bearer token.
import { i18n } from '@lingui/core';

import { FAILURE_TEXTS } from './failure-texts';
import { createApiClient, TIMEOUT_ERROR_NAME, type ApiClient, type ReplyCheck } from './http';
import { requestTimeout, settings } from './settings';
import { clearToken, loadToken, peekToken } from './token-store';

export { clearToken, loadToken, saveToken, TOKEN_KEY } from './token-store';

let unauthorizedHandler: (() => void) | undefined;

/** Registers the one handler run after any 401 reply; a later call replaces it. */
export function setUnauthorizedHandler(handler: (() => void) | undefined): void {
  unauthorizedHandler = handler;
}

// A 401 ends the session that made the request (exported for the upload transport, which
// sends through XMLHttpRequest rather than this client). A reply to a request sent without a
// token, or with a token that has since been replaced (signed out and in again while it
// was under way), must not sign out the user who is signed in now.
export function endRejectedSession(sentWith: string | null): void {
  if (!sentWith) return;
  const current = peekToken();
  if (current !== null && current !== sentWith) return;
  // The memory copy empties at once, so a request started after this one goes out
  // without the rejected token; the device copy's removal runs behind it.
  clearToken().catch(() => undefined);
  unauthorizedHandler?.();
}

async function send<T>(call: (client: ApiClient) => Promise<T>): Promise<T> {
  const token = await loadToken();
  return call(
    createApiClient({
      baseUrl: settings.apiBaseUrl,
      getToken: async () => token,
      onUnauthorized: () => endRejectedSession(token),
      timeoutMs: requestTimeout,
    }),
  );
}

/**
 * The app's one client: every request carries the stored bearer token and its time limit.
 * Given a wire schema, a reply that does not fit it fails as ApiError (UNREADABLE_REPLY).
 */
export const api: ApiClient = {
  get: <T>(path: string, reply?: ReplyCheck<T>) => send((client) => client.get(path, reply)),
  post: <T>(path: string, body?: unknown, reply?: ReplyCheck<T>) =>
    send((client) => client.post(path, body, reply)),
  patch: <T>(path: string, body?: unknown, reply?: ReplyCheck<T>) =>
    send((client) => client.patch(path, body, reply)),
  put: <T>(path: string, body?: unknown, reply?: ReplyCheck<T>) =>
    send((client) => client.put(path, body, reply)),
  del: <T>(path: string, reply?: ReplyCheck<T>) => send((client) => client.del(path, reply)),
};

export const FALLBACK_ERROR_MESSAGE = FAILURE_TEXTS.fallback;

/** What a screen shows for a request that ran past its time limit. */
export const TIMEOUT_MESSAGE = FAILURE_TEXTS.timeout;

const OWN_TEXTS: ReadonlySet<string> = new Set(Object.values(FAILURE_TEXTS));

/** The text a screen shows for any failure, the app's own in the interface's language. */
export function errorMessage(error: unknown): string {
  const text =
    error instanceof Error && error.name === TIMEOUT_ERROR_NAME
      ? TIMEOUT_MESSAGE
      : error instanceof Error && error.message
        ? error.message
        : FALLBACK_ERROR_MESSAGE;
  // The catalogue keys a text by its English (src/locale/README.md).
  return OWN_TEXTS.has(text) ? i18n._(text) : text;
}
