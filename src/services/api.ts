// The app's one service client, bound to the base address and the stored bearer token.
import { createApiClient, type ApiClient } from '@/domain';

import { settings } from './settings';
import { clearToken, loadToken, peekToken } from './token-store';

export { clearToken, loadToken, saveToken, TOKEN_KEY } from './token-store';

let unauthorizedHandler: (() => void) | undefined;

/** Registers the one handler run after any 401 reply; a later call replaces it. */
export function setUnauthorizedHandler(handler: (() => void) | undefined): void {
  unauthorizedHandler = handler;
}

// A 401 ends the session that made the request. A reply to a request sent without a
// token, or with a token that has since been replaced (signed out and in again while it
// was under way), must not sign out the user who is signed in now.
function rejected(sentWith: string | null): void {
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
      onUnauthorized: () => rejected(token),
    }),
  );
}

/** The app's one client: every request carries the stored bearer token. */
export const api: ApiClient = {
  get: <T>(path: string) => send((client) => client.get<T>(path)),
  post: <T>(path: string, body?: unknown) => send((client) => client.post<T>(path, body)),
  patch: <T>(path: string, body?: unknown) => send((client) => client.patch<T>(path, body)),
  put: <T>(path: string, body?: unknown) => send((client) => client.put<T>(path, body)),
  del: <T>(path: string) => send((client) => client.del<T>(path)),
};

export const FALLBACK_ERROR_MESSAGE = 'Something went wrong. Please try again.';

/** The text a screen shows for any failure. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return FALLBACK_ERROR_MESSAGE;
}
