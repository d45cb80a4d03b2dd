/*
 * Checks that logging out ends exactly the session whose token was sent. Each test gets a server
 * of its own, so the row counts in `sessions` cover only the sign-ins made in that test.
 */
import { as, signIn, testServer, type TestServer } from './test/support';

let t: TestServer;
beforeEach(async () => {
  t = await testServer();
});
afterEach(async () => {
  await t.close();
});

describe('POST /auth/logout', () => {
  test('ends that session: its token gets 401 everywhere from then on', async () => {
    const { token } = await signIn(t, 'ada@example.com');
    const call = as(t, token);
    expect((await call('GET', '/api/auth/me')).statusCode).toBe(200);

    const out = await call('POST', '/api/auth/logout', {});
    expect(out.statusCode).toBe(204);
    expect(out.body).toBe('');

    // Logout itself is in the list: a second logout with the same token is answered 401, not 204
    // again.
    for (const [method, url] of [
      ['GET', '/api/auth/me'],
      ['GET', '/api/applications'],
      ['POST', '/api/auth/logout'],
    ]) {
      const after = await call(method, url, method === 'POST' ? {} : undefined);
      expect({ url, status: after.statusCode, body: after.json() }).toEqual({
        url,
        status: 401,
        body: { message: expect.any(String) },
      });
    }
  });

  test("the user's other sessions go on", async () => {
    const first = await signIn(t, 'ada@example.com');
    const second = await signIn(t, 'ada@example.com');
    await as(t, first.token)('POST', '/api/auth/logout', {});
    expect((await as(t, second.token)('GET', '/api/auth/me')).statusCode).toBe(200);
    // Two sign-ins made two rows, and one is left: logging out removes the row itself.
    expect((await t.sql`SELECT COUNT(*) AS n FROM sessions`)[0]).toEqual({ n: 1 });
  });

  test.each([
    ['no token', {}],
    ['an unknown token', { authorization: `Bearer ${'x'.repeat(43)}` }],
    ['another scheme', { authorization: 'Basic YTpi' }],
  ])('%s: 401, and no session ends', async (_name, headers) => {
    // A live session has to exist first: the count of 1 below then shows that the refused call
    // left it alone.
    await signIn(t, 'ada@example.com');
    const res = await t.inject({ method: 'POST', url: '/api/auth/logout', headers, payload: {} });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: expect.any(String) });
    expect((await t.sql`SELECT COUNT(*) AS n FROM sessions`)[0]).toEqual({ n: 1 });
  });
});
