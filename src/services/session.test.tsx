/*
 * Runs the session provider and the API client together against a faked device store and a faked
 * `fetch`, covering restore, sign-in, sign-out and the handling of 401 replies. A test first seeds
 * `device` and `routes`, then mounts the provider and waits for its restore, then acts through the
 * hook or `api`. The outcome is read from three places: the user the hook shows, the token left on
 * the device, and the requests recorded in `calls`.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { api } from './api';
import { AuthProvider, useSession } from './session';
import { clearToken, loadToken } from './token-store';

// Jest lifts this mock above the imports, so its map is created inside the factory and handed out
// as `items` for the tests to reach.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'afterFirstUnlockThisDevice',
    items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

/**
 * The very map behind the mocked store: setting a token here before mounting plays an earlier
 * session, and reading it shows what was really kept.
 */
const device = (SecureStore as unknown as { items: Map<string, string> }).items;

type Route = (init: RequestInit) => Response | Promise<Response>;
/**
 * Replies by method and path, such as `GET /auth/me`. A test may replace an entry midway, since it
 * is looked up anew at each request.
 */
let routes: Record<string, Route>;
const calls: { url: string; init: RequestInit }[] = [];

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

const ADA = { firstName: 'Ada', lastName: 'Rao', email: 'ada@example.in', tokenBalance: 3 };

beforeEach(async () => {
  // The token store is a module shared by all the tests, so it is cleared through its own function
  // as well as by emptying the device map.
  await clearToken();
  device.clear();
  calls.length = 0;
  routes = {};
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init = {}) => {
    const url = String(input);
    // Recorded before the route is looked up, so a request that then fails as a network error is
    // still counted.
    calls.push({ url, init });
    const key = `${init.method} ${url.replace('http://localhost:4000/api', '')}`;
    const route = routes[key];
    // `fetch` rejects with a TypeError when the network fails, so leaving a route out is how a
    // test plays a service that cannot be reached.
    if (!route) throw new TypeError('Network request failed');
    return route(init);
  });
});

afterEach(() => jest.restoreAllMocks());

const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

/**
 * Mounts the provider and returns once the restore has ended. Tokens and the `/auth/me` route must
 * be set before this call, because the restore reads them while it runs.
 */
async function startSession() {
  const hook = renderHook(() => useSession(), { wrapper });
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  return hook;
}

/** A successful code check as the sign-in screen would make it. */
const signIn = (session: ReturnType<typeof useSession>) =>
  act(() =>
    session.verifyOtp({ identifier: 'a@b.c', otp: '123456', firstName: 'A', lastName: '' }),
  );

describe('start-up restore', () => {
  test('no stored token: ready and signed out without asking the service', async () => {
    const { result } = await startSession();
    expect(result.current.user).toBeNull();
    expect(calls).toHaveLength(0);
  });

  test('an accepted token restores the user', async () => {
    device.set('qd_customer_token', 'tok-1');
    routes['GET /auth/me'] = () => json(200, ADA);
    const { result } = await startSession();
    expect(result.current.user).toEqual(ADA);
    // The restore's request is the first one made, so it is `calls[0]`.
    expect(new Headers(calls[0].init.headers).get('Authorization')).toBe('Bearer tok-1');
  });

  // A rejected token, a failing service and a missing network all end alike: the token is dropped,
  // not kept for a later try. The undefined route stands for no network.
  test.each([
    ['the service rejects the token', () => json(401, { message: 'Session expired' })],
    ['the service fails', () => json(500, { message: 'boom' })],
    ['there is no network', undefined],
  ])('%s: signed out and the stored token deleted', async (_name, route) => {
    device.set('qd_customer_token', 'tok-1');
    if (route) routes['GET /auth/me'] = route;
    const { result } = await startSession();
    expect(result.current.user).toBeNull();
    expect(device.has('qd_customer_token')).toBe(false);
    // The token store is asked too, so a token it still gave out after the device entry was gone
    // would show here.
    expect(await loadToken()).toBeNull();
  });

  test('an account without names is restored and its token kept', async () => {
    const nameless = { id: 'u7', email: 'ada@example.in' };
    device.set('qd_customer_token', 'tok-1');
    routes['GET /auth/me'] = () => json(200, nameless);
    const { result } = await startSession();
    expect(result.current.user).toEqual(nameless);
    expect(device.get('qd_customer_token')).toBe('tok-1');
  });

  test('an unreadable device store still ends the restore, signed out', async () => {
    // Only the first read fails. `startSession` returning at all proves that `ready` still turns
    // true after the failure.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore broken'));
    const { result } = await startSession();
    expect(result.current.user).toBeNull();
  });
});

describe('sign-in and sign-out', () => {
  test('requestOtp posts the identifier with the e-mail channel', async () => {
    routes['POST /auth/otp/request'] = () => new Response(null, { status: 204 });
    const { result } = await startSession();
    await act(() => result.current.requestOtp('ada@example.in'));
    // With no token stored the restore sends nothing, so the first recorded call is this POST. The
    // exact match also shows that no name fields are sent when none are given.
    expect(JSON.parse(String(calls[0].init.body))).toEqual({
      identifier: 'ada@example.in',
      channel: 'email',
    });
    // Asking for a code does not sign anyone in.
    expect(result.current.user).toBeNull();
  });

  test('requestOtp sends the names too when given', async () => {
    routes['POST /auth/otp/request'] = () => new Response(null, { status: 204 });
    const { result } = await startSession();
    await act(() =>
      result.current.requestOtp('ada@example.in', { firstName: 'Ada', lastName: '' }),
    );
    // The empty last name is sent as an empty string, not left out.
    expect(JSON.parse(String(calls[0].init.body))).toEqual({
      identifier: 'ada@example.in',
      channel: 'email',
      firstName: 'Ada',
      lastName: '',
    });
  });

  test('verifyOtp sends the code with the names, stores the token, then sets the user', async () => {
    routes['POST /auth/otp/verify'] = () => json(200, { token: 'tok-9', user: ADA });
    const { result } = await startSession();
    await act(() =>
      result.current.verifyOtp({
        identifier: 'ada@example.in',
        otp: '123456',
        firstName: 'Ada',
        lastName: '',
      }),
    );
    expect(JSON.parse(String(calls[0].init.body))).toEqual({
      identifier: 'ada@example.in',
      channel: 'email',
      otp: '123456',
      firstName: 'Ada',
      lastName: '',
    });
    expect(result.current.user).toEqual(ADA);
    expect(device.get('qd_customer_token')).toBe('tok-9');
  });

  test('an account without names signs in', async () => {
    const nameless = { id: 'u7', email: 'ada@example.in', tokenBalance: 0 };
    routes['POST /auth/otp/verify'] = () => json(200, { token: 'tok-9', user: nameless });
    const { result } = await startSession();
    await signIn(result.current);
    expect(result.current.user).toEqual(nameless);
    expect(device.get('qd_customer_token')).toBe('tok-9');
  });

  // Each row's Response is built once with the table. A body can be read only once, so a row
  // serves a single request.
  test.each([
    [
      'a refused code',
      json(400, { message: 'That code has expired.' }),
      400,
      'That code has expired.',
    ],
    [
      'a reply without a token',
      json(200, { user: ADA }),
      200,
      'The service sent a reply this app cannot read.',
    ],
    [
      'a reply without the user',
      json(200, { token: 'tok-9' }),
      200,
      'The service sent a reply this app cannot read.',
    ],
  ])(
    '%s reaches the caller and leaves the session as it was',
    async (_name, reply, status, message) => {
      // The two incomplete replies come with status 200 and still fail: the ApiError keeps that
      // status and carries the unreadable-reply message.
      routes['POST /auth/otp/verify'] = () => reply;
      const { result } = await startSession();
      await expect(
        result.current.verifyOtp({
          identifier: 'a@b.c',
          otp: '0000',
          firstName: 'A',
          lastName: '',
        }),
      ).rejects.toMatchObject({ name: 'ApiError', status, message });
      expect(result.current.user).toBeNull();
      expect(device.has('qd_customer_token')).toBe(false);
    },
  );

  // Whatever the service answers, and even when it cannot be reached, `logout` resolves and the
  // device ends up signed out.
  test.each([
    ['ends the session on the service', () => new Response(null, { status: 204 })],
    ['the service refuses', () => json(500, { message: 'boom' })],
    ['the session had already ended there', () => json(401, { message: 'Please sign in.' })],
    ['the service cannot be reached', undefined],
  ])('logout: %s, and the device is signed out', async (_name, route) => {
    device.set('qd_customer_token', 'tok-1');
    routes['GET /auth/me'] = () => json(200, ADA);
    if (route) routes['POST /auth/logout'] = route;
    const { result } = await startSession();
    await act(() => result.current.logout());
    expect(result.current.user).toBeNull();
    expect(device.has('qd_customer_token')).toBe(false);
    expect(await loadToken()).toBeNull();
    // Told with the token it ends, before the device let go of it.
    expect(calls.map((call) => `${call.init.method} ${call.url}`).at(-1)).toBe(
      'POST http://localhost:4000/api/auth/logout',
    );
    // The last call is the logout, since the restore's `GET /auth/me` came before it. The header
    // shows that the token was still at hand when the request was built.
    expect(new Headers(calls.at(-1)!.init.headers).get('Authorization')).toBe('Bearer tok-1');
  });
});

test('a 401 from any call signs out, removes the token, and still fails the call', async () => {
  device.set('qd_customer_token', 'tok-1');
  routes['GET /auth/me'] = () => json(200, ADA);
  routes['GET /applications'] = () => json(401, { message: 'Session expired' });
  const { result } = await startSession();
  let failure: unknown;
  // The error is caught inside `act` and checked after it, so the sign-out that the 401 sets off
  // has reached the hook by then.
  await act(async () => {
    failure = await api.get('/applications').catch((error: unknown) => error);
  });
  expect(failure).toMatchObject({ name: 'ApiError', status: 401, message: 'Session expired' });
  expect(result.current.user).toBeNull();
  // The device entry is waited for because its removal may finish after the call has already
  // failed.
  await waitFor(() => expect(device.has('qd_customer_token')).toBe(false));
  // The next request goes out without the rejected token.
  routes['GET /applications'] = () => json(200, []);
  await api.get('/applications');
  expect(new Headers(calls.at(-1)!.init.headers).has('Authorization')).toBe(false);
});

test('useSession outside AuthProvider fails at once', () => {
  // React logs an error thrown while rendering; this keeps the expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useSession())).toThrow(/inside AuthProvider/);
});

describe('a 401 that belongs to no current session', () => {
  test('a reply to a request sent without a token signs nobody out', async () => {
    routes['POST /auth/otp/verify'] = () => json(200, { token: 'tok-9', user: ADA });
    let answer!: (response: Response) => void;
    // The reply stays pending until the test calls `answer`, which is set only once the route has
    // run.
    routes['GET /applications'] = () => new Promise<Response>((resolve) => (answer = resolve));
    const { result } = await startSession();
    // Sent while signed out, answered only after the sign-in.
    const early = api.get('/applications').catch((error: unknown) => error);
    // The request must have gone out before the sign-in starts; otherwise it could pick up the new
    // token and no longer be one sent without any.
    await waitFor(() => expect(calls).toHaveLength(1));
    await signIn(result.current);
    await act(async () => {
      answer(json(401, { message: 'Please sign in.' }));
      await early;
    });
    expect(result.current.user).toEqual(ADA);
    expect(device.get('qd_customer_token')).toBe('tok-9');
  });

  test('a late reply to the old token does not end the new session', async () => {
    device.set('qd_customer_token', 'old');
    routes['GET /auth/me'] = () => json(200, ADA);
    routes['POST /auth/otp/verify'] = () => json(200, { token: 'new', user: ADA });
    let answer!: (response: Response) => void;
    routes['GET /applications'] = () => new Promise<Response>((resolve) => (answer = resolve));
    const { result } = await startSession();
    const early = api.get('/applications').catch((error: unknown) => error);
    // Two calls: the restore's `/auth/me` and the list, which has now left with the old token.
    await waitFor(() => expect(calls).toHaveLength(2));
    // No logout route is set, so this request fails as a network error, yet the device is still
    // signed out.
    await act(() => result.current.logout());
    await signIn(result.current);
    await act(async () => {
      answer(json(401, { message: 'Session expired' }));
      // The caller still gets its 401; only the session is left alone, because the rejected token
      // is no longer the current one.
      expect(await early).toMatchObject({ status: 401 });
    });
    expect(result.current.user).toEqual(ADA);
    expect(await loadToken()).toBe('new');
  });
});
