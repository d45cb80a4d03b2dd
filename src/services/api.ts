// The app's one service client, bound to the base address and the stored bearer token.
import { createApiClient } from '@/domain';

import { settings } from './settings';
import { clearToken, loadToken } from './token-store';

export { clearToken, loadToken, saveToken, TOKEN_KEY } from './token-store';

let unauthorizedHandler: (() => void) | undefined;

/** Registers the one handler run after any 401 reply; a later call replaces it. */
export function setUnauthorizedHandler(handler: (() => void) | undefined): void {
  unauthorizedHandler = handler;
}

export const api = createApiClient({
  baseUrl: settings.apiBaseUrl,
  getToken: loadToken,
  onUnauthorized: () => {
    // The memory copy empties at once, so a request started after this one goes out
    // without the rejected token; the device copy's removal runs behind it.
    clearToken().catch(() => undefined);
    unauthorizedHandler?.();
  },
});

export const FALLBACK_ERROR_MESSAGE = 'Something went wrong. Please try again.';

/** The text a screen shows for any failure. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return FALLBACK_ERROR_MESSAGE;
}
