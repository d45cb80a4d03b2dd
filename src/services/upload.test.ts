/*
 * Drives `sendFile` against the mock server through three endings: a 401, an abort while the reply
 * is pending, and a plain-text success. The hooks give each test a fake clock and a freshly stored
 * token, and `outcome` turns either ending into a plain object to compare.
 */
import { apiUrl, http, HttpResponse, prepareDevice, server, TEST_TOKEN } from '@/test-utils';
import { withTestUploads } from '@/test-utils/upload-network';

import { setUnauthorizedHandler } from './api';
import { ApiError } from './http';
import { loadToken } from './token-store';
import { sendFile } from './upload';

withTestUploads();

const body = new Blob(['%PDF-1.7\n%test file\n']);
const send = (signal?: AbortSignal) =>
  sendFile({ method: 'PUT', path: '/files/1', body, contentType: 'application/pdf', signal });

beforeEach(async () => {
  jest.useFakeTimers();
  await prepareDevice();
});
afterEach(() => {
  setUnauthorizedHandler(undefined);
  jest.useRealTimers();
});

/** Runs the upload to its end on the fake clock. */
async function outcome(sending: Promise<unknown>) {
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled.
  const settled = sending.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // One second stays far below the 60,000 ms idle limit, so that timer cannot decide the result.
  await jest.advanceTimersByTimeAsync(1_000);
  return settled;
}

test('a 401 ends the session that sent the file, and the upload fails with it', async () => {
  const signedOut = jest.fn();
  setUnauthorizedHandler(signedOut);
  server.use(
    http.put(apiUrl('/files/1'), () =>
      HttpResponse.json({ message: 'Please sign in again.' }, { status: 401 }),
    ),
  );
  expect(await loadToken()).toBe(TEST_TOKEN);
  const { error } = (await outcome(send())) as { error: ApiError };
  expect([error, error.status, error.message]).toEqual([
    expect.any(ApiError),
    401,
    'Please sign in again.',
  ]);
  expect(signedOut).toHaveBeenCalledTimes(1);
  // `loadToken` falls back to the device when memory is empty, so null means both copies are gone.
  expect(await loadToken()).toBeNull();
});

test('an abort while the service checks the file ends the call as AbortError', async () => {
  let answered = false;
  server.use(
    http.put(apiUrl('/files/1'), async () => {
      // This promise never settles, which leaves the abort to end the call.
      await new Promise(() => undefined);
      answered = true;
      return HttpResponse.json({});
    }),
  );
  const controller = new AbortController();
  const sending = send(controller.signal);
  // Lets the token load finish, so the abort listener is attached before `abort()` runs.
  await jest.advanceTimersByTimeAsync(1_000);
  controller.abort();
  const { error } = (await outcome(sending)) as { error: Error };
  expect([error.name, answered]).toEqual(['AbortError', false]);
});

test('a success reply that is not JSON comes back as its text, as with the client', async () => {
  server.use(http.put(apiUrl('/files/1'), () => HttpResponse.text('stored')));
  expect(await outcome(send())).toEqual({ value: 'stored' });
});
