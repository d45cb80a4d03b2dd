// The one-time sign-in link each code message carries: it signs in from any network, once,
// within the code's life, and shares that one sign-in with the code.
import { as, lastCode, lastLinkToken, testServer, type TestServer } from './test/support';

/**
 * Each test stores its own server here and the hook closes it afterwards; `?.` covers a first test
 * that fails before its server exists.
 */
let t: TestServer;
afterEach(() => t?.close());

const EMAIL = 'linked@example.com';
/**
 * The same text answers a used, an expired, an unknown and a malformed token, so a reply does not
 * tell which it was.
 */
const EXPIRED =
  'This sign-in link has expired or was already used. Ask for a new code on the sign-in screen.';

/**
 * A second request for the same address straight after the first gets 429, so tests that ask twice
 * move the clock on 31 s in between.
 */
const ask = (email = EMAIL) =>
  t.inject({
    method: 'POST',
    url: '/api/auth/otp/request',
    payload: { identifier: email, channel: 'email' },
  });
/**
 * Takes `unknown` so that the table at the end can send malformed bodies. No e-mail address goes
 * along: the token alone has to lead to the account.
 */
const viaLink = (payload: unknown) =>
  t.inject({ method: 'POST', url: '/api/auth/link/verify', payload });
const viaCode = (otp: string) =>
  t.inject({ method: 'POST', url: '/api/auth/otp/verify', payload: { identifier: EMAIL, otp } });

test('the message carries the web link and the app link; the link signs in like a code', async () => {
  // The setting ends in a slash, which `loadSettings` strips, so the link reads `/app/login/link`
  // and not `/app//login/link`; the `/app` path itself stays.
  t = await testServer({ env: { QUENDRY_WEB_URL: 'https://web.quendry.test/app/' } });
  expect((await ask()).statusCode).toBe(200);
  const { text } = t.mail.messages.at(-1)!;
  const token = lastLinkToken(t, EMAIL);
  expect(text).toContain(`https://web.quendry.test/app/login/link?token=${token}`);
  expect(text).toContain(`quendry://login/link?token=${token}`);
  expect(text).toMatch(/^Your Quendry sign-in code is \d{6}\./);

  const res = await viaLink({ token });
  expect(res.statusCode).toBe(200);
  // Renamed because `token` already holds the link's one-time token; this one is the session's,
  // which the `/api/auth/me` call puts to use.
  const { token: bearer, user } = res.json();
  // A new address gets an account, without names when the request gave none.
  expect(user).toMatchObject({ email: EMAIL, firstName: '', lastName: '', tokenBalance: 0 });
  expect((await as(t, bearer)('GET', '/api/auth/me')).json().email).toBe(EMAIL);
});

test('the names typed with the request name the account the link makes', async () => {
  t = await testServer();
  // The link request carries only a token, so the names have to be kept from this request until
  // the link is used. The spaces around "Asha" must be gone by then.
  const asked = await t.inject({
    method: 'POST',
    url: '/api/auth/otp/request',
    payload: { identifier: EMAIL, channel: 'email', firstName: ' Asha ', lastName: 'Verma' },
  });
  expect(asked.statusCode).toBe(200);
  const res = await viaLink({ token: lastLinkToken(t, EMAIL) });
  expect(res.json().user).toMatchObject({ firstName: 'Asha', lastName: 'Verma' });
  // 81 characters is one over the limit. A different address keeps the wait after the first
  // request from being the reason for the refusal.
  const tooLong = await t.inject({
    method: 'POST',
    url: '/api/auth/otp/request',
    payload: { identifier: 'b@example.com', channel: 'email', firstName: 'x'.repeat(81) },
  });
  expect([tooLong.statusCode, tooLong.json().message]).toEqual([
    400,
    'Names must be at most 80 characters.',
  ]);
});

test('a link signs in once, also when it arrives many times at once', async () => {
  t = await testServer();
  await ask();
  const token = lastLinkToken(t, EMAIL);
  const replies = await Promise.all(Array.from({ length: 6 }, () => viaLink({ token })));
  // Any of the six may win, so the statuses are sorted before comparing.
  expect(replies.map((r) => r.statusCode).sort()).toEqual([200, 400, 400, 400, 400, 400]);
  const again = await viaLink({ token });
  expect([again.statusCode, again.json().message]).toEqual([400, EXPIRED]);
  // Counts the stored sessions too, as a losing request could answer 400 and still have left one
  // behind.
  expect(await t.sql`SELECT token_hash FROM sessions`).toHaveLength(1);
});

describe('the code and the link of one message sign in once between them', () => {
  test('after the code, the link is used up', async () => {
    t = await testServer();
    await ask();
    expect((await viaCode(lastCode(t, EMAIL))).statusCode).toBe(200);
    expect((await viaLink({ token: lastLinkToken(t, EMAIL) })).json().message).toBe(EXPIRED);
  });

  test('after the link, the code is used up', async () => {
    t = await testServer();
    await ask();
    expect((await viaLink({ token: lastLinkToken(t, EMAIL) })).statusCode).toBe(200);
    expect((await viaCode(lastCode(t, EMAIL))).json().message).toBe(
      'This code has expired or was already used. Please request a new code.',
    );
  });
});

test('a link lives as long as its code, and a newer message leaves it good', async () => {
  t = await testServer();
  await ask();
  const first = lastLinkToken(t, EMAIL);
  t.clock.advance(31_000);
  await ask();
  const second = lastLinkToken(t, EMAIL);
  // The first code is retired by the second request; its link is not.
  expect((await viaLink({ token: first })).statusCode).toBe(200);
  // The second message went out at 31 s and the clock now stands at 631 s, so its link is ten
  // minutes old, which already counts as expired.
  t.clock.advance(10 * 60_000);
  expect((await viaLink({ token: second })).json().message).toBe(EXPIRED);
});

test('an existing account keeps its names when it signs in by link', async () => {
  t = await testServer();
  await ask();
  // Sent by hand because `viaCode` passes no names; this call creates the account as Asha V.
  await t.inject({
    method: 'POST',
    url: '/api/auth/otp/verify',
    payload: { identifier: EMAIL, otp: lastCode(t, EMAIL), firstName: 'Asha', lastName: 'V' },
  });
  // Without this step the next request would be refused, and `lastLinkToken` would find the first
  // message's link, already used up by the code.
  t.clock.advance(31_000);
  // Whoever asks, the names of the request do not rename an account.
  await t.inject({
    method: 'POST',
    url: '/api/auth/otp/request',
    payload: { identifier: EMAIL, channel: 'email', firstName: 'Someone', lastName: 'Else' },
  });
  const res = await viaLink({ token: lastLinkToken(t, EMAIL) });
  expect(res.json().user).toMatchObject({ firstName: 'Asha', lastName: 'V' });
});

// No message is sent here, so no token can be valid. The last row's token alone would give
// EXPIRED; naming `extra` instead shows that the body's shape is checked first.
test.each([
  [{}, 400, /token/],
  [{ token: 42 }, 400, /token/],
  [{ token: 'a'.repeat(200) }, 400, /too long/],
  [{ token: 'not-a-token' }, 400, EXPIRED],
  [{ token: 'f'.repeat(64) }, 400, EXPIRED],
  [{ token: 'f'.repeat(64), extra: 1 }, 400, /extra/],
])('%j is refused with a message', async (payload, status, message) => {
  t = await testServer();
  const res = await viaLink(payload);
  expect(res.statusCode).toBe(status);
  // `toMatch` takes a string as a substring and a regular expression as a pattern, so both kinds
  // of row work.
  expect(res.json().message).toMatch(message);
});
