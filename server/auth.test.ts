/*
 * Walks through sign-in by one-time code over HTTP: ask for a code, read it from the captured
 * mail, trade it for a bearer token, then use that token. Each test gets its own server with a
 * clock that the test moves by hand, so limits and expiry are checked at exact instants without
 * waiting. A second code for the same address needs an advance past the 30-second gap first.
 */
import { createUser } from './db/users';
import { as, lastCode, signIn, testServer, type TestServer } from './test/support';

let t: TestServer;
beforeEach(async () => {
  t = await testServer();
});
afterEach(async () => {
  await t.close();
});

const request = (identifier: string, channel = 'email') =>
  t.inject({ method: 'POST', url: '/api/auth/otp/request', payload: { identifier, channel } });
const verify = (identifier: string, otp: string, extra: object = {}) =>
  t.inject({
    method: 'POST',
    url: '/api/auth/otp/verify',
    payload: { identifier, channel: 'email', otp, ...extra },
  });
/**
 * Differs from the real code but keeps six digits, so a refusal comes from the comparison and not
 * the format: `000041` gives `000042`, and `999999` wraps round to `000000`.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sign-in', () => {
  test('a new address gets an account with the names given, and /auth/me returns it', async () => {
    // Outer spaces and capitals are dropped from the address, so the mail and the account are both
    // found under the lower-case form.
    expect((await request('  Priya@Example.COM ')).statusCode).toBe(200);
    const code = lastCode(t, 'priya@example.com');
    expect(code).toMatch(/^\d{6}$/);
    const res = await verify('priya@example.com', code, { firstName: ' Priya ', lastName: 'Nair' });
    expect(res.statusCode).toBe(200);
    const { token, user } = res.json();
    expect(user).toEqual({
      id: expect.any(String),
      firstName: 'Priya',
      lastName: 'Nair',
      email: 'priya@example.com',
      tokenBalance: 0,
    });
    const me = await as(t, token)('GET', '/api/auth/me');
    expect(me.json()).toEqual(user);
  });

  test('the code is kept only as a digest and the token only as its SHA-256', async () => {
    await request('a@example.com');
    const code = lastCode(t, 'a@example.com');
    const { token } = (await verify('a@example.com', code)).json();
    // Whole rows are searched, so a readable copy of the code or token in another text column
    // would be found too.
    const dump = JSON.stringify([
      await t.sql`SELECT * FROM otp_codes`,
      await t.sql`SELECT * FROM sessions`,
    ]);
    expect(dump).not.toContain(code);
    expect(dump).not.toContain(token);
  });

  test('known and unknown addresses get identical replies', async () => {
    await createUser(
      t.db.q,
      { email: 'known@example.com', firstName: 'K', lastName: 'N' },
      new Date(t.clock.now),
    );
    const known = await request('known@example.com');
    const unknown = await request('stranger@example.com');
    expect([known.statusCode, known.body]).toEqual([unknown.statusCode, unknown.body]);
    // Steps of 31 s clear the 30 s gap, so the requests at 31, 62, 93 and 124 s are accepted and
    // the one at 155 s is the sixth in the hour. The comparison therefore covers a 429 and its
    // `Retry-After` too; a difference there would tell who has an account.
    for (let i = 0; i < 5; i++) {
      t.clock.advance(31_000);
      const k = await request('known@example.com');
      const u = await request('stranger@example.com');
      expect([k.statusCode, k.body, k.headers['retry-after']]).toEqual([
        u.statusCode,
        u.body,
        u.headers['retry-after'],
      ]);
    }
  });

  test.each([
    [{ identifier: 'x@example.com' }, 'Channel is required'],
    [{ identifier: 'x@example.com', channel: 'fax' }, 'Channel must be "email" or "sms"'],
    [
      { identifier: 'x@example.com', channel: 'sms' },
      'Codes can only be sent by e-mail. Use your e-mail address.',
    ],
    [{ identifier: 'not-an-email', channel: 'email' }, 'Enter a valid e-mail address.'],
    [{ identifier: 'x@example.com', channel: 'email', extra: 1 }, 'Unknown field: extra.'],
  ])('request %j is refused with 400', async (payload, message) => {
    const res = await t.inject({ method: 'POST', url: '/api/auth/otp/request', payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
  });

  test('a code works once', async () => {
    await request('once@example.com');
    const code = lastCode(t, 'once@example.com');
    expect((await verify('once@example.com', code)).statusCode).toBe(200);
    const again = await verify('once@example.com', code);
    expect(again.statusCode).toBe(400);
    expect(again.json().message).toMatch(/expired or was already used/);
  });

  test('a code expires after 10 minutes', async () => {
    await request('late@example.com');
    const code = lastCode(t, 'late@example.com');
    // Exactly 10 minutes is already too late; the next test shows that one millisecond less still
    // works.
    t.clock.advance(10 * 60 * 1000);
    expect((await verify('late@example.com', code)).statusCode).toBe(400);
  });

  test('a code still works just before 10 minutes', async () => {
    await request('ontime@example.com');
    const code = lastCode(t, 'ontime@example.com');
    t.clock.advance(10 * 60 * 1000 - 1);
    expect((await verify('ontime@example.com', code)).statusCode).toBe(200);
  });

  test('five wrong tries kill the code, even for the right code afterwards', async () => {
    await request('guess@example.com');
    const code = lastCode(t, 'guess@example.com');
    const messages = [];
    for (let i = 0; i < 5; i++)
      messages.push((await verify('guess@example.com', wrong(code))).json().message);
    // Tries 1 to 4 just say that the code is wrong; the fifth uses it up and says so, after which
    // the right code is refused as well.
    expect(messages.slice(0, 4).every((m) => /not correct/.test(m))).toBe(true);
    expect(messages[4]).toMatch(/Too many wrong tries/);
    expect((await verify('guess@example.com', code)).statusCode).toBe(400);
  });

  test('a new code replaces the earlier one', async () => {
    await request('twice@example.com');
    const first = lastCode(t, 'twice@example.com');
    // Without this the second request would be refused as too soon, and `lastCode` would return
    // the first code again.
    t.clock.advance(31_000);
    await request('twice@example.com');
    const second = lastCode(t, 'twice@example.com');
    // If both draws gave the same digits, the first code would also be the valid one, so the check
    // is skipped.
    if (first !== second) expect((await verify('twice@example.com', first)).statusCode).toBe(400);
    expect((await verify('twice@example.com', second)).statusCode).toBe(200);
  });

  test('a code of one address does not sign in another', async () => {
    await request('one@example.com');
    await request('two@example.com');
    const one = lastCode(t, 'one@example.com');
    // Two random codes can coincide (one in a million); only a distinct code proves the point.
    if (one !== lastCode(t, 'two@example.com')) {
      expect((await verify('two@example.com', one)).statusCode).toBe(400);
    }
  });

  test('requests: 30 s apart, at most 5 an hour, then 429 with Retry-After', async () => {
    expect((await request('busy@example.com')).statusCode).toBe(200);
    t.clock.advance(10_000);
    const tooSoon = await request('busy@example.com');
    expect(tooSoon.statusCode).toBe(429);
    // Asked 10 s after the first request, so 30 - 10 = 20 s are left.
    expect(tooSoon.headers['retry-after']).toBe('20');
    expect(tooSoon.json().message).toBe(
      'Too many code requests. Please wait 20 seconds and try again.',
    );
    // The refused request at 10 s doesn't count towards the five; if it did, the last of these
    // would be the sixth and fail.
    for (let i = 0; i < 4; i++) {
      t.clock.advance(30_000);
      expect((await request('busy@example.com')).statusCode).toBe(200);
    }
    t.clock.advance(30_000);
    const sixth = await request('busy@example.com');
    expect(sixth.statusCode).toBe(429);
    // Five requests at 0, 40, 70, 100 and 130 s; the first leaves the hour at 3600 s, now is 160 s.
    expect(sixth.headers['retry-after']).toBe(String(3600 - 160));
    // Stops one millisecond short of 3600 s, when the first request still counts; the next
    // millisecond frees its place. The refusals in between don't push that moment back.
    t.clock.advance((3600 - 160) * 1000 - 1);
    expect((await request('busy@example.com')).statusCode).toBe(429);
    t.clock.advance(1);
    expect((await request('busy@example.com')).statusCode).toBe(200);
    // Five mails from the first round and one after the hour: a refused request sends nothing.
    expect(t.mail.messages.filter((m) => m.to === 'busy@example.com')).toHaveLength(6);
  });
});

describe('bearer tokens', () => {
  // Three different causes get the same words, so the reply doesn't say which one applied.
  test.each([
    ['no header', undefined],
    ['not a bearer', 'Basic abc'],
    ['unknown token', 'Bearer ' + 'x'.repeat(43)],
  ])('%s gets 401 { message }', async (_name, authorization) => {
    const res = await t.inject({
      method: 'GET',
      url: '/api/auth/me',
      headers: authorization ? { authorization } : {},
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: 'Your session has ended. Please sign in again.' });
  });

  test('a token expires after 30 days', async () => {
    const { token } = await signIn(t, 'old@example.com');
    t.clock.advance(30 * 24 * 3600 * 1000 - 60_000);
    expect((await as(t, token)('GET', '/api/auth/me')).statusCode).toBe(200);
    // Using the token a minute earlier did not extend it: the session still ends 30 days after
    // sign-in.
    t.clock.advance(60_000);
    expect((await as(t, token)('GET', '/api/auth/me')).statusCode).toBe(401);
  });

  test('health needs no token', async () => {
    const res = await t.inject({ method: 'GET', url: '/api/health' });
    expect([res.statusCode, res.json()]).toEqual([200, { status: 'ok', database: 'up' }]);
  });
});
