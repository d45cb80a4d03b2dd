// Screen tests mount the real app (root layout, access gate, stack and tabs) at a given
// address, with a signed-in session and an msw server standing in for the service.
import './setup';

import path from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  renderRouter,
  screen,
  waitFor,
  type MockContextConfig,
} from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { http, HttpResponse, type RequestHandler } from 'msw';
import { setupServer } from 'msw/node';
import type { ComponentType } from 'react';

import { CONSENT_KEY, CONSENT_VERSION, ONBOARDING_KEY } from '@/services/device-flags';
import { LANGUAGE_KEY } from '@/services/local-store';
import type { User } from '@/services/session';
import { clearToken, TOKEN_KEY } from '@/services/token-store';

import { apiUrl } from './requests';

export * from 'expo-router/testing-library';

// The router matchers that expo-router/testing-library adds to `expect`.
declare global {
  namespace jest {
    interface Matchers<R> {
      toHavePathname(pathname: string): R;
      toHavePathnameWithParams(pathnameWithParams: string): R;
      toHaveSegments(segments: string[]): R;
      toHaveSearchParams(params: Record<string, string | string[]>): R;
    }
  }
}
export { http, HttpResponse };
export { API, apiUrl, json, recorder, type Recorded } from './requests';

export const TEST_USER: User = {
  id: 'u_test',
  firstName: 'Asha',
  lastName: 'Verma',
  email: 'asha.verma@example.in',
  mobile: '+91 98765 43210',
  tokenBalance: 2,
};

export const TEST_TOKEN = 'test-token';

/** One server per test file; a request nobody answers fails the test loudly. */
export const server = setupServer();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

export type RenderScreenOptions = {
  /**
   * msw handlers for this test; they win over the defaults (GET /auth/me, POST /auth/logout, and
   * GET /travellers with the user alone).
   */
  handlers?: RequestHandler[];
  /** The signed-in user, or `null` to start signed out. Default `TEST_USER`. */
  user?: User | null;
  /** Default true. */
  onboardingSeen?: boolean;
  /** Whether this device holds an accepted consent record. Default true. */
  consent?: boolean;
  /** The text kept under the language key ("en", "hi"); none by default (the device's, English). */
  language?: string;
  /**
   * Route files to replace or add, keyed like expo-router files without extension
   * (`'apply/[id]/step1'`, `'(tabs)/index'`). Everything else is the real src/app.
   */
  routes?: Record<string, ComponentType>;
  /**
   * Answer every GET that no handler covers with an empty list, for tests that pass
   * through screens whose data they do not care about. Off by default: an unanswered
   * request then fails the test.
   */
  emptyReplies?: boolean;
};

const APP_DIR = path.resolve(__dirname, '../app');

/** Puts the device stores into the state a test asks for. */
export async function prepareDevice({
  user = TEST_USER,
  onboardingSeen = true,
  consent = true,
  language,
}: Pick<
  RenderScreenOptions,
  'user' | 'onboardingSeen' | 'consent' | 'language'
> = {}): Promise<void> {
  await clearToken();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  await AsyncStorage.clear();
  if (user) await SecureStore.setItemAsync(TOKEN_KEY, TEST_TOKEN);
  if (onboardingSeen) await AsyncStorage.setItem(ONBOARDING_KEY, '1');
  if (language) await AsyncStorage.setItem(LANGUAGE_KEY, language);
  if (consent) {
    await AsyncStorage.setItem(
      CONSENT_KEY,
      JSON.stringify({
        accepted: true,
        version: CONSENT_VERSION,
        acceptedAt: '2025-01-15T10:00:00.000Z',
      }),
    );
  }
}

/**
 * Mounts the app at `url` (e.g. '/(tabs)/applications', '/login') and waits until the
 * start-up splash is gone and the access gate has let a screen stand.
 */
export async function renderScreen(url = '/', options: RenderScreenOptions = {}) {
  const { handlers = [], routes = {}, emptyReplies = false, ...device } = options;
  const user = device.user === undefined ? TEST_USER : device.user;
  await prepareDevice({ ...device, user });

  // msw tries the handlers added last first: defaults go in before the test's own.
  if (emptyReplies) server.use(http.get(apiUrl('/*'), () => HttpResponse.json([])));
  server.use(
    http.get(apiUrl('/auth/me'), ({ request }) =>
      user && request.headers.get('Authorization') === `Bearer ${TEST_TOKEN}`
        ? HttpResponse.json(user)
        : HttpResponse.json({ message: 'Please sign in again.' }, { status: 401 }),
    ),
    // Logging out tells the service before the device lets go.
    http.post(apiUrl('/auth/logout'), () => new HttpResponse(null, { status: 204 })),
    // A one-person account: the holder alone, named as the user.
    http.get(apiUrl('/travellers'), () =>
      HttpResponse.json({
        travellers: user
          ? [
              {
                id: user.id,
                self: true,
                relation: 'self',
                firstName: user.firstName ?? '',
                lastName: user.lastName ?? '',
              },
            ]
          : [],
      }),
    ),
  );
  if (handlers.length) server.use(...handlers);

  const context: MockContextConfig = { appDir: APP_DIR, overrides: routes };
  const result = renderRouter(context, { initialUrl: url });
  await waitFor(() => expect(screen.queryByTestId('startup-splash')).toBeNull());
  await settle();
  return result;
}

/** Lets pending reads, timers, navigation and effects run to completion. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}
