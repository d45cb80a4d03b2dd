/*
 * Runs the API client against a real node:http server on the loopback address, so headers, bodies
 * and status lines are checked as they cross the wire. The tests and the server share three
 * variables: a test sets `reply` before its call, the server adds what it received to `seen`, and
 * `release` finishes an answer that was held back. Each test starts with the first two reset, and
 * `release` runs after it so that no connection stays open.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { planSchema } from '@/domain';

import { ApiError, createApiClient, setRequestLanguage, UNREADABLE_REPLY } from '.';

/**
 * One request as the server received it, recorded once its whole body has arrived.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * With nothing set the answer is a 200 with an empty body. An empty statusText differs from a
 * missing one: missing lets node fill in the standard phrase, empty sends none.
 */
interface Reply {
  status?: number;
  statusText?: string;
  body?: string;
  /** Send the status line and headers now, the body only when `release` is called. */
  hold?: boolean;
  /** Send nothing at all until `release` is called. */
  stall?: boolean;
}

let server: Server;
let baseUrl: string;
let seen: Seen[] = [];
let reply: Reply = {};
/**
 * Starts as a no-op because afterEach calls it even when no reply was held.
 */
let release: () => void = () => {};

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    // Decodes across chunk borders, so a character of several bytes such as é survives being split
    // between two chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // Recorded before the reply is chosen, so a stalled request is counted too.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const status = reply.status ?? 200;
      const text = reply.body ?? '';
      // Not even the status line goes out, so the client's fetch itself stays pending.
      if (reply.stall) {
        release = () => res.end(text);
        return;
      }
      if (reply.statusText === '') {
        // node:http fills in a standard reason phrase; write the status line by hand to send none.
        res.socket?.end(
          `HTTP/1.1 ${status} \r\nContent-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
        );
        return;
      }
      res.statusCode = status;
      if (reply.statusText !== undefined) res.statusMessage = reply.statusText;
      // Flushing the headers lets fetch resolve with a status while reading the body still waits.
      if (reply.hold) {
        res.flushHeaders();
        release = () => res.end(text);
        return;
      }
      res.end(text);
    });
  });
  // Port 0 asks the system for a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

// close() calls back only after open connections have ended, which is why held replies are
// released after each test.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  reply = {};
});

// A held reply left unanswered by a test must not keep the server open.
afterEach(() => release());

/**
 * Passing no token gives a getToken that resolves to undefined, which is not the same as a client
 * built without getToken.
 */
const client = (token?: string | null, onUnauthorized?: () => void) =>
  createApiClient({ baseUrl, getToken: async () => token, onUnauthorized });

/**
 * Turns an expected rejection into a value to inspect. The cast proves nothing, since timeouts and
 * transport errors come through here too. The final throw sits outside the try, so an unexpected
 * success fails the test instead of being returned as its error.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('the call succeeded');
}

describe('requests', () => {
  test('a GET sends Content-Type and no body, to the base address plus the path unchanged', async () => {
    // The %2F must arrive as written: decoding it would split one segment into two, and encoding
    // it again would give %252F.
    await client().get('/applications/a%2Fb?x=1');
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/applications/a%2Fb?x=1', body: '' });
    expect(seen[0].headers['content-type']).toBe('application/json');
  });

  test.each([
    ['post', 'POST'],
    ['patch', 'PATCH'],
    ['put', 'PUT'],
  ] as const)('%s sends the JSON text of its body', async (verb, method) => {
    await client()[verb]('/x', { a: [1, 'é'] });
    expect(seen[0]).toMatchObject({ method, body: '{"a":[1,"é"]}' });
    expect(seen[0].headers['content-type']).toBe('application/json');
  });

  test('a POST with an empty object sends two characters; without a body it sends none', async () => {
    await client().post('/x', {});
    await client().post('/x');
    expect(seen.map((s) => s.body)).toEqual(['{}', '']);
  });

  test('del sends a DELETE with Content-Type', async () => {
    await client().del('/x/1');
    expect(seen[0]).toMatchObject({ method: 'DELETE', body: '' });
    expect(seen[0].headers['content-type']).toBe('application/json');
  });

  // An empty token counts as no token, so the header is left out rather than sent as a bare
  // "Bearer".
  test.each([
    ['a token', 'tok-1', 'Bearer tok-1'],
    ['an empty token', '', undefined],
    ['no token', null, undefined],
  ])('%s: Authorization is %s', async (_name, token, expected) => {
    await client(token).get('/x');
    expect(seen[0].headers.authorization).toBe(expected);
  });

  test('without getToken no Authorization is sent', async () => {
    await createApiClient({ baseUrl }).get('/x');
    expect(seen[0].headers.authorization).toBeUndefined();
  });
});

describe("the interface's language goes with every request", () => {
  // The language is shared by all clients rather than set per client, so it is put back even if
  // the test stops halfway.
  afterAll(() => setRequestLanguage('en'));

  test('English until a language is set, then the one set, error replies included', async () => {
    await client('tok').get('/x');
    setRequestLanguage('hi');
    await client('tok').post('/x', {});
    reply = { status: 400, body: '{"message":"अनुरोध सही नहीं है।"}' };
    const refused = await failure(client().get('/y'));
    setRequestLanguage('en');
    reply = {};
    await client().del('/z');
    // The third row is the refused request: it carried 'hi' because the language went back to 'en'
    // only after it had failed.
    expect(seen.map((s) => [s.method, s.headers['accept-language']])).toEqual([
      ['GET', 'en'],
      ['POST', 'hi'],
      ['GET', 'hi'],
      ['DELETE', 'en'],
    ]);
    // The service's own words are shown as they came.
    expect(refused.message).toBe('अनुरोध सही नहीं है।');
  });
});

describe('replies', () => {
  // The body is tried as JSON first: '"hi"' loses its quotes, while 'plain words' does not parse
  // and is returned as it stands.
  test.each([
    ['a JSON body gives its value', '{"id":"a1","n":[1,2]}', { id: 'a1', n: [1, 2] }],
    ['an empty body gives nothing', '', undefined],
    ['a non-JSON body gives the text', 'plain words', 'plain words'],
    ['a JSON text', '"hi"', 'hi'],
  ])('%s', async (_name, body, expected) => {
    reply = { status: 200, body };
    await expect(client().get('/x')).resolves.toEqual(expected);
  });

  test('any 2xx status succeeds', async () => {
    reply = { status: 204 };
    await expect(client().del('/x')).resolves.toBeUndefined();
  });
});

describe('error replies', () => {
  // A message member that is present decides the text, even when it is null or a number, which are
  // turned into strings. Only a body without that member uses the status text. An empty message
  // skips the status text as well: the 422 row gives 'Request failed', not 'Unprocessable'.
  test.each([
    [
      'the service message',
      400,
      'Bad Request',
      '{"message":"Name is required"}',
      'Name is required',
    ],
    [
      'an empty service message falls through to the fixed text',
      422,
      'Unprocessable',
      '{"message":""}',
      'Request failed',
    ],
    ['a numeric message gives its digits', 409, 'Conflict', '{"message":42}', '42'],
    ['a true message', 409, 'Conflict', '{"message":true}', 'true'],
    ['a null message', 409, 'Conflict', '{"message":null}', 'null'],
    ['a JSON array body gives the status text', 500, 'Server Error', '[1,2]', 'Server Error'],
    [
      'an object without message gives the status text',
      404,
      'Not Found',
      '{"error":"x"}',
      'Not Found',
    ],
    ['a plain-text body gives the status text', 502, 'Bad Gateway', 'upstream down', 'Bad Gateway'],
    ['no message and no status text', 500, '', '', 'Request failed'],
  ])('%s', async (_name, status, statusText, body, message) => {
    reply = { status, statusText, body };
    const error = await failure(client().get('/x'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ApiError', status, message });
  });

  test('body holds the parsed JSON, the raw text, or nothing', async () => {
    reply = { status: 400, body: '{"message":"m","field":"email"}' };
    expect((await failure(client().get('/x'))).body).toEqual({ message: 'm', field: 'email' });
    reply = { status: 503, statusText: 'Unavailable', body: 'down for maintenance' };
    expect((await failure(client().get('/x'))).body).toBe('down for maintenance');
    reply = { status: 500 };
    expect((await failure(client().get('/x'))).body).toBeUndefined();
  });

  // The callback is an addition to the failure, not a replacement: the caller still receives the
  // rejection with the service's message.
  test('a 401 calls onUnauthorized once and still fails with status 401', async () => {
    const onUnauthorized = jest.fn();
    reply = { status: 401, statusText: 'Unauthorized', body: '{"message":"Session expired"}' };
    const error = await failure(client('old', onUnauthorized).post('/x', {}));
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(error).toMatchObject({ status: 401, message: 'Session expired' });
  });

  test('onUnauthorized runs as soon as the status is known, before the body arrives', async () => {
    reply = { status: 401, body: '{"message":"late"}', hold: true };
    // Only the callback lets the body go. A client that read the body before reporting the 401
    // would wait for a release that never comes, and this test would time out.
    const onUnauthorized = jest.fn(() => release());
    const error = await failure(client('old', onUnauthorized).get('/x'));
    expect(error).toMatchObject({ status: 401, message: 'late' });
  });

  test('other error statuses do not call onUnauthorized', async () => {
    // A 403 refuses one request but leaves the session standing, so the handler must stay silent.
    const onUnauthorized = jest.fn();
    reply = { status: 403, statusText: 'Forbidden' };
    await failure(client('t', onUnauthorized).get('/x'));
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('reply checks', () => {
  const plan = { id: 'p1', name: 'Single', priceMinor: 49900, tokens: 1, audience: 'b2c' };

  test('a reply that fits is returned, with the members the schema does not name', async () => {
    reply = { body: JSON.stringify(plan) };
    await expect(client().get('/x', planSchema)).resolves.toEqual(plan);
  });

  // JSON.stringify drops members that are undefined, so the first row really lacks `name`. The
  // second shows that the text '1' is not converted to a number. The error keeps the reply's own
  // status, so here an ApiError carries 200 or 201.
  test.each([
    ['lacks a member the app needs', JSON.stringify({ ...plan, name: undefined }), 200],
    ['has a member of the wrong kind', JSON.stringify({ ...plan, tokens: '1' }), 200],
    ['is empty', '', 201],
    ['is not JSON', 'plan p1', 200],
  ])('a reply that %s fails as ApiError', async (_name, body, status) => {
    reply = { status, body };
    const error = await failure(client().post('/x', {}, planSchema));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, message: UNREADABLE_REPLY });
  });

  test('an error status fails with its own message before any check', async () => {
    // This body does not fit planSchema either, so checking it first would hide the service's
    // message behind UNREADABLE_REPLY.
    reply = { status: 404, body: '{"message":"Plan not found"}' };
    expect(await failure(client().get('/x', planSchema))).toMatchObject({
      status: 404,
      message: 'Plan not found',
    });
  });
});

describe('time limits', () => {
  test.each([
    ['before the status arrives', { stall: true }],
    ['while the body is on its way', { hold: true }],
  ])('a request that stalls %s fails like a transport failure', async (_name, stalled) => {
    // The body would be valid if it came, so only the 50 ms limit can end the call. The second row
    // shows that the limit still runs after the status has arrived.
    reply = { ...stalled, body: '{}' };
    const limited = createApiClient({ baseUrl, timeoutMs: () => 50 });
    const error = await failure(limited.get('/x'));
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error.name).toBe('TimeoutError');
  });

  test('where AbortSignal has no timeout() the failure reads the same', async () => {
    const timeout = AbortSignal.timeout;
    // React Native's AbortSignal lacks it.
    Object.defineProperty(AbortSignal, 'timeout', { value: undefined, configurable: true });
    try {
      reply = { stall: true };
      const error = await failure(createApiClient({ baseUrl, timeoutMs: () => 50 }).get('/x'));
      expect(error.name).toBe('TimeoutError');
    } finally {
      Object.defineProperty(AbortSignal, 'timeout', { value: timeout, configurable: true });
    }
  });

  test('each request asks for its own limit by method and path', async () => {
    const asked: string[] = [];
    const limited = createApiClient({
      baseUrl,
      // The limit is looked up per request, with the path as the caller gave it: query included,
      // base address left out.
      timeoutMs: (method, path) => {
        asked.push(`${method} ${path}`);
        return 5_000;
      },
    });
    await limited.post('/ocr/passport', {});
    await limited.get('/x?y=1');
    expect(asked).toEqual(['POST /ocr/passport', 'GET /x?y=1']);
  });
});

test('a transport failure passes through unchanged, not as ApiError', async () => {
  // Opening a server and closing it again yields a port that was just free, so the connection is
  // refused at once instead of waiting on an unknown host.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));

  const error = await failure(createApiClient({ baseUrl: `http://127.0.0.1:${port}` }).get('/x'));
  expect(error).not.toBeInstanceOf(ApiError);
  // fetch's own error, from the test runner's other realm: compare by name.
  expect(error.name).toBe('TypeError');
  // The client adds no wording of its own, so callers can tell a failed connection from a reply by
  // the error's type.
  expect(error.message).toBe('fetch failed');
});
