/*
 * Drives a test service up to and past its limits and checks the exact replies, over ordinary
 * requests, chosen client addresses and raw socket text. Most tests lower a limit through `env`,
 * use up the allowance and then look at the next request, so the numbers stay small. The rest
 * cover JSON nesting, reply headers, database file modes and the kept application list, which must
 * agree with the database after every write made here. The running service is shared through `t`:
 * a test assigns it before using the helpers, which read it when called, and a hook closes it
 * afterwards. Tests that delete the service's files close it themselves first and clear `t`.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';

import { listApplications, toApplication } from './db/applications';
import { createUser } from './db/users';
import { jsonDepth } from './limits/json-body';
import { DEMO_EMAIL, seedDemo } from './seed/demo';
import {
  as,
  fromAddress,
  rawHttp,
  sharedStore,
  signIn,
  testServer,
  type TestServer,
} from './test/support';

let t: TestServer;
// `t` may be undefined here: the tests that close the service themselves clear it, and the pure
// `jsonDepth` cases start none.
afterEach(() => t?.close());

const port = () => Number(new URL(t.base).port);

const from = (localAddress: string, method: string, url: string, payload?: unknown) =>
  fromAddress(t.base, localAddress, method, url, payload);
const raw = (text: string) => rawHttp(t.base, text);

/**
 * A new identifier for each `n`, so that a refusal can only come from the limit under test and not
 * from repeated requests for one address.
 */
const codeRequest = (n: number) => ({
  identifier: `person${n}@example.com`,
  channel: 'email',
});

describe('sign-in limits per client address and for the whole service', () => {
  // Each row gives a name, the lowered limit, the route, a payload builder, the expected message
  // and whether the limit is counted per client address. The last value decides if a second
  // address is still served.
  test.each([
    [
      'code requests per address',
      { QUENDRY_CODE_REQUESTS_PER_MINUTE: '3' },
      '/api/auth/otp/request',
      codeRequest,
      /^Too many code requests\. Please wait \d+ seconds? and try again\.$/,
      true,
    ],
    [
      'code checks per address',
      { QUENDRY_CODE_VERIFIES_PER_MINUTE: '3' },
      '/api/auth/otp/verify',
      (n: number) => ({ identifier: `person${n}@example.com`, otp: '123456' }),
      /^Too many tries\. Please wait \d+ seconds? and try again\.$/,
      true,
    ],
    [
      'codes sent by the whole service',
      { QUENDRY_CODES_PER_MINUTE: '3' },
      '/api/auth/otp/request',
      codeRequest,
      /^We are sending a great many codes just now\. Please wait \d+ seconds? and try again\.$/,
      false,
    ],
  ])('%s', async (_name, env, url, payload, message, perAddress) => {
    t = await testServer({ env });
    // Only 429 is ruled out, because the code checks send a made-up code and may be refused for
    // that reason. Refused checks must use up the allowance all the same.
    for (let n = 0; n < 3; n++) {
      expect((await from('127.0.0.1', 'POST', url, payload(n))).status).not.toBe(429);
    }
    const over = await from('127.0.0.1', 'POST', url, payload(3));
    expect(over.status).toBe(429);
    // The window is 60 seconds, and the limiter raises a shorter remaining wait to at least 1, so
    // the header has to lie between 1 and 60.
    expect(Number(over.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    expect(Number(over.headers['retry-after'])).toBeLessThanOrEqual(60);
    expect(Object.keys(over.body)).toEqual(['message']);
    expect(over.body.message).toMatch(message);
    // Another client address has its own allowance; the service-wide ceiling holds for all.
    expect((await from('127.0.0.2', 'POST', url, payload(4))).status === 429).toBe(!perAddress);
  });

  test('past the limit, a registered and an unknown address get the same reply', async () => {
    t = await testServer({ env: { QUENDRY_CODE_REQUESTS_PER_MINUTE: '1' } });
    await createUser(
      t.db.q,
      { email: 'known@example.com', firstName: 'K', lastName: 'N' },
      new Date(),
    );
    // Uses up the allowance of one, so both requests below are over the limit whether or not their
    // account exists.
    await from('127.0.0.1', 'POST', '/api/auth/otp/request', codeRequest(0));
    const known = await from('127.0.0.1', 'POST', '/api/auth/otp/request', {
      identifier: 'known@example.com',
      channel: 'email',
    });
    const unknown = await from('127.0.0.1', 'POST', '/api/auth/otp/request', codeRequest(9));
    expect(known.status).toBe(429);
    expect([unknown.status, unknown.body]).toEqual([known.status, known.body]);
    // Only the first request sent a code; the refused request for the registered address must not
    // have mailed anything.
    expect(t.mail.messages).toHaveLength(1);
  });

  test('the defaults let one person sign in to several accounts within a minute', async () => {
    // No `env` is given, so this runs against the default limits and would catch a default set too
    // low for ordinary use.
    t = await testServer();
    for (let n = 0; n < 8; n++) await signIn(t, `account${n}@example.com`);
  });
});

describe('body nesting', () => {
  // One object inside `depth - 1` lists: `nested(3)` is `[[{}]]`. The innermost `{}` counts as a
  // level too.
  const nested = (depth: number) => '['.repeat(depth - 1) + '{}' + ']'.repeat(depth - 1);

  // In the second row the object, the list and the inner object make 3, and the brackets inside
  // the text add nothing. In the third the escaped quote does not end the text, so both brackets
  // stay inside it and the depth is 0.
  test.each([
    ['{}', 1],
    ['{"a":[{"b":"[[[{{"}]}', 3],
    ['"\\"[["', 0],
    // An even run of backslashes escapes itself, so the quote after it ends the text.
    ['["a\\\\",["b"]]', 2],
    ['["a\\\\\\"[",["b"]]', 2],
    [nested(16), 16],
    [nested(17), 17],
  ])('%s is %i deep', (text, depth) => {
    expect(jsonDepth(text)).toBe(depth);
  });

  // The request's outer object is a level itself, so `answers` gets `depth - 1`. At 16 the body
  // passes the parser and the route refuses `answers` for being a list; at 17 the parser refuses
  // it before the route sees it.
  test.each([
    ['16 levels reach the route', 16, 400, '"answers" must be an object.'],
    ['17 levels', 17, 400, 'The request body is nested too deeply (at most 16 levels).'],
    ['4,100 levels', 4100, 400, 'The request body is nested too deeply (at most 16 levels).'],
  ])('%s', async (_name, depth, status, message) => {
    t = await testServer();
    const { token } = await signIn(t, 'deep@example.com');
    const { id } = (await as(t, token)('POST', '/api/applications', {})).json();
    const res = await t.inject({
      method: 'PATCH',
      url: `/api/applications/${id}/step`,
      headers: { authorization: `Bearer ${token}` },
      payload: `{"step":1,"section":"passport","answers":${nested(depth - 1)}}`,
    });
    expect([res.statusCode, res.json()]).toEqual([status, { message }]);
  });
});

describe('slow clients', () => {
  // The service looks for overdue connections at the smaller of one second and the headers
  // deadline, so every 300 ms here. That keeps the wait for a 408 short.
  const slow = {
    QUENDRY_REQUEST_TIMEOUT_MS: '400',
    QUENDRY_HEADERS_TIMEOUT_MS: '300',
    QUENDRY_MAX_CONNECTIONS: '20',
  };

  // The first request has complete headers but promises 100 bytes and sends only a few, so the
  // deadline for the whole request ends it. The second stops inside a header name and never gets
  // as far as a body.
  test.each([
    [
      'a half-sent body',
      'POST /api/auth/otp/request HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"identifier"',
    ],
    ['half-sent headers', 'POST /api/auth/otp/request HTTP/1.1\r\nHost: x\r\nContent-Ty'],
  ])('%s is answered 408 and closed', async (_name, text) => {
    t = await testServer({ env: slow });
    const reply = await raw(text);
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    expect(reply.endsWith('{"message":"The request took too long to arrive."}')).toBe(true);
  });

  test('a flood of slow sockets is shed while health and real requests are answered', async () => {
    // The request deadline is raised far beyond the test's length, so sockets that close do so
    // because of the connection cap and not a timeout. The cap of 20 comes from `slow`.
    t = await testServer({
      env: {
        ...slow,
        QUENDRY_REQUEST_TIMEOUT_MS: '60000',
        QUENDRY_CODE_REQUESTS_PER_MINUTE: '1000',
      },
    });
    const flood: net.Socket[] = [];
    let shed = 0;
    const opened = Array.from(
      { length: 60 },
      () =>
        new Promise<void>((resolve) => {
          // Each socket sends full headers and one byte of a 100-byte body. Its request never
          // finishes arriving, so the service does not count it as being answered and may drop it.
          const s = net.connect(port(), '127.0.0.1', () => {
            s.write(
              'POST /api/auth/otp/request HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
            );
            resolve();
          });
          // A dropped socket can report a reset, and an `error` event without a listener would
          // throw and end the test run.
          s.on('error', () => undefined);
          s.on('close', () => shed++);
          flood.push(s);
        }),
    );
    await Promise.all(opened);
    try {
      // Checked while the flood is still open: a new connection must find room because an older,
      // unfinished one gives way.
      expect((await t.inject({ url: '/api/health' })).json()).toEqual({
        status: 'ok',
        database: 'up',
      });
      await signIn(t, 'patient@example.com');
      // Everything past the cap was dropped, oldest first; the service holds at most 20.
      while (shed < 40) await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      // The sockets still held would stay open until the long request deadline, so they are
      // destroyed here even if an expectation failed.
      flood.forEach((s) => s.destroy());
    }
  });
});

describe('replies that never reach a route are { message } too', () => {
  beforeEach(async () => {
    t = await testServer();
  });

  // The first address ends in `%A`, an escape with only one hex digit, so it cannot be decoded.
  // The second has a parameter of 300 characters.
  test.each([
    ['a bad URL escape', '/api/applications/%E0%A4%A', 400, 'The address is not valid.'],
    [
      'an over-long parameter',
      `/api/applications/${'a'.repeat(300)}`,
      414,
      'The address is too long.',
    ],
    ['an unknown route', '/api/nothing-here', 404, 'Not found.'],
  ])('%s', async (_name, url, status, message) => {
    const res = await t.inject({ url });
    expect([res.statusCode, res.json()]).toEqual([status, { message }]);
  });

  // The HTTP parser refuses these before the framework sees a request. Their error codes have no
  // entry of their own in `clientErrorHandler`, which then falls back to 400.
  test.each([
    ['a malformed Content-Length', 'Content-Length: abc\r\n'],
    ['two Content-Lengths', 'Content-Length: 2\r\nContent-Length: 3\r\n'],
    ['Content-Length with chunked', 'Content-Length: 2\r\nTransfer-Encoding: chunked\r\n'],
  ])('%s', async (_name, header) => {
    // Written out as raw text because an ordinary HTTP client would not send such headers.
    // `header` ends its own lines, so the `\r\n` after it is the blank line that closes the
    // headers.
    const reply = await raw(
      `POST /api/auth/otp/request HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n${header}\r\n{}`,
    );
    expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    // Matching from the blank line to the end shows that the JSON is the whole body, with nothing
    // before or after it.
    expect(reply.endsWith('\r\n\r\n{"message":"The request is malformed."}')).toBe(true);
  });
});

describe('headers and the bearer scheme', () => {
  // HTTP treats the name of an authentication scheme as case-insensitive, so a client may spell it
  // any of these ways.
  test.each(['Bearer', 'bearer', 'BEARER', 'BeArEr'])('"%s" is accepted', async (scheme) => {
    t = await testServer();
    const { token } = await signIn(t, 'scheme@example.com');
    const res = await t.inject({
      url: '/api/auth/me',
      headers: { authorization: `${scheme} ${token}` },
    });
    expect(res.statusCode).toBe(200);
  });

  // The last row asks for an application that does not exist, so that an error reply is checked
  // for the same headers as a successful one.
  test.each([
    ['GET', '/api/auth/me'],
    ['GET', '/api/applications'],
    ['POST', '/api/applications'],
    ['GET', '/api/applications/no-such-id'],
  ])('%s %s: never cached, never sniffed', async (method, url) => {
    t = await testServer();
    const { token } = await signIn(t, 'headers@example.com');
    const res = await as(t, token)(method, url, method === 'POST' ? {} : undefined);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});

test('the database file, its WAL and its index are readable by the owner only', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-mode-'));
  // The test does not create the `data` directory, so opening the database has to cope with its
  // absence.
  const file = path.join(dir, 'data', 'q.sqlite');
  t = await testServer({ dbPath: file });
  try {
    await signIn(t, 'modes@example.com');
    // SQLite keeps the `-wal` and `-shm` files beside the database while it is open in WAL mode,
    // so they are checked before the service closes. `& 0o777` drops the file type bits, and
    // pairing the mode with the name shows which file failed.
    for (const f of [file, `${file}-wal`, `${file}-shm`]) {
      expect([f, fs.statSync(f).mode & 0o777]).toEqual([f, 0o600]);
    }
  } finally {
    // The database must be closed before its directory is deleted, and clearing `t` keeps the hook
    // from closing the service again.
    await t.close();
    t = undefined as never;
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('one user has at most the configured number of checkouts waiting for payment', async () => {
  t = await testServer({ env: { QUENDRY_MAX_OPEN_CHECKOUTS: '2' } });
  const api = as(t, (await signIn(t, 'shopper@example.com')).token);
  // Without a code the spread adds nothing, so `promoCode` is absent from the body instead of
  // being sent empty.
  const buy = (promoCode?: string) =>
    api('POST', '/api/billing/checkout', {
      planId: 'plan-single',
      ...(promoCode && { promoCode }),
    });
  const first = (await buy()).json();
  await buy();
  const third = await buy();
  expect([third.statusCode, third.json()]).toEqual([
    409,
    { message: 'You have 2 checkouts waiting for payment. Complete one of them first.' },
  ]);
  // A checkout paid at once waits for nothing; a confirmed one frees its place.
  expect((await buy('FREESCORE')).statusCode).toBe(200);
  // Confirming the first checkout takes the number waiting from 2 to 1. The last purchase then
  // brings it back to 2 and is accepted, which it would not be had the confirmation failed.
  await api('POST', '/api/billing/verify', {
    transactionId: first.transactionId,
    gatewaySignature: 'mock_signature_ok',
  });
  expect((await buy()).statusCode).toBe(200);
});

test('one user holds at most the configured number of applications', async () => {
  t = await testServer({ env: { QUENDRY_MAX_APPLICATIONS: '2' } });
  const api = as(t, (await signIn(t, 'many@example.com')).token);
  const statuses = [];
  // Sent one after another, so the first two succeed and the third is the one refused. The request
  // below is a fourth, made to read the message.
  for (let i = 0; i < 3; i++)
    statuses.push((await api('POST', '/api/applications', {})).statusCode);
  expect(statuses).toEqual([201, 201, 409]);
  expect((await api('POST', '/api/applications', {})).json()).toEqual({
    message: 'You already have 2 applications, the most one account can hold.',
  });
  // Another user is not held back by the first one's count.
  const other = as(t, (await signIn(t, 'few@example.com')).token);
  expect((await other('POST', '/api/applications', {})).statusCode).toBe(201);
});

describe('the kept application list', () => {
  test('holds the same records as the single reads, in the same order as before', async () => {
    t = await testServer();
    await seedDemo(t.db, new Date(t.clock.now));
    const api = as(t, (await signIn(t, DEMO_EMAIL)).token);
    // Every kind of record: scores, documents, an agency, an outcome and its reason.
    await t.sql`UPDATE applications SET agency_id = (SELECT id FROM agencies LIMIT 1)`;
    await t.sql`UPDATE applications SET outcome_reason = 'Funds' WHERE outcome IS NOT NULL`;
    // The list reply is compared with rows read straight from the database and then with each
    // single read. `toEqual` on the arrays also checks their order.
    const list = await api('GET', '/api/applications');
    expect(list.headers['content-type']).toMatch(/^application\/json/);
    const rows = await listApplications(t.db.q, (await api('GET', '/api/auth/me')).json().id);
    expect(list.json()).toEqual(rows.map(toApplication));
    for (const app of list.json()) {
      expect((await api('GET', `/api/applications/${app.id}`)).json()).toEqual(app);
    }
  });

  test('follows every write, through this connection or another one on the same file', async () => {
    const shared = await sharedStore();
    t = await testServer({ env: shared.env });
    const other = await shared.open();
    // A tagged template like `t.sql`, but run on the other connection, so the service under test
    // is not the one making the change.
    const otherSql = (strings: TemplateStringsArray, ...values: unknown[]) =>
      sql(strings, ...values).execute(other.q);
    try {
      const api = as(t, (await signIn(t, 'lister@example.com')).token);
      const ids = async () =>
        (await api('GET', '/api/applications')).json().map((a: { id: string }) => a.id);
      const { id } = (await api('POST', '/api/applications', {})).json();
      // Reading the list after each step matters: it gives the service an answer to keep, so a
      // write that went unnoticed would show up as the old value in the next read.
      expect(await ids()).toEqual([id]);
      await api('PATCH', `/api/applications/${id}`, { visaCategory: 'student' });
      expect((await api('GET', '/api/applications')).json()[0].visaCategory).toBe('student');
      // A change made by hand through the service's own connection.
      await t.sql`UPDATE applications SET status = 'submitted'`;
      expect((await api('GET', '/api/applications')).json()[0].status).toBe('submitted');
      // And one made by another process's connection.
      await otherSql`UPDATE applications SET status = 'under_review'`;
      expect((await api('GET', '/api/applications')).json()[0].status).toBe('under_review');
      await otherSql`DELETE FROM notifications`;
      await otherSql`DELETE FROM applications`;
      // A deletion leaves no changed row behind to reveal it, yet the kept list has to give way to
      // an empty one.
      expect(await ids()).toEqual([]);
    } finally {
      // Both connections are closed before the shared store is removed, and `t` is cleared so that
      // the hook has nothing left to close.
      await other.close();
      await t.close();
      t = undefined as never;
      shared.remove();
    }
  });
});
