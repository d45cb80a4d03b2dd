// Who the client is. Without QUENDRY_TRUST_PROXY it is the connection's address and
// X-Forwarded-For counts for nothing; behind a trusted proxy it is the address the proxy
// names, for the rate limits, the code's client, the logs and the cap on requests at once.
import net from 'node:net';

import { fromAddress, lastCode, testServer, type TestServer } from './test/support';

let t: TestServer;
afterEach(() => t?.close());

const PROXY = '127.0.0.4';
const ask = (from: string, email: string, forwardedFor?: string) =>
  fromAddress(
    t.base,
    from,
    'POST',
    '/api/auth/otp/request',
    { identifier: email, channel: 'email' },
    forwardedFor ? { 'x-forwarded-for': forwardedFor } : {},
  );
const check = (from: string, email: string, otp: string, forwardedFor: string) =>
  fromAddress(
    t.base,
    from,
    'POST',
    '/api/auth/otp/verify',
    { identifier: email, otp },
    { 'x-forwarded-for': forwardedFor },
  );
/** Three code requests (another address each), each naming another forwarded client. */
const threeNamingOthers = async (from: string) => {
  const statuses = [];
  for (let i = 0; i < 3; i++)
    statuses.push((await ask(from, `x${i}@example.com`, `198.51.100.${i + 1}`)).status);
  return statuses;
};

test('without the setting, X-Forwarded-For is ignored: the connection is the client', async () => {
  t = await testServer({ env: { QUENDRY_CODE_REQUESTS_PER_MINUTE: '2' } });
  expect(await threeNamingOthers(PROXY)).toEqual([200, 200, 429]);
  expect((await ask('127.0.0.5', 'other@example.com')).status).toBe(200);
});

describe.each(['127.0.0.4', '1', '127.0.0.0/29, ::1'])('behind a proxy trusted as %j', (trust) => {
  const env = { QUENDRY_TRUST_PROXY: trust, QUENDRY_CODE_REQUESTS_PER_MINUTE: '2' };

  test('each forwarded client has its own limits', async () => {
    t = await testServer({ env });
    expect(await threeNamingOthers(PROXY)).toEqual([200, 200, 200]);
    const one = [];
    for (let i = 0; i < 3; i++)
      one.push((await ask(PROXY, `y${i}@example.com`, '203.0.113.9')).status);
    expect(one).toEqual([200, 200, 429]);
  });

  test('a code counts from the forwarded client that asked for it', async () => {
    t = await testServer({ env });
    await ask(PROXY, 'owner@example.com', '203.0.113.1');
    const code = lastCode(t, 'owner@example.com');
    const elsewhere = await check(PROXY, 'owner@example.com', code, '203.0.113.2');
    expect(elsewhere.body.message).toMatch(/^This code was asked for on another network\./);
    expect((await check(PROXY, 'owner@example.com', code, '203.0.113.1')).status).toBe(200);
  });
});

test('a client that is not a trusted proxy cannot name another address', async () => {
  t = await testServer({
    env: { QUENDRY_TRUST_PROXY: PROXY, QUENDRY_CODE_REQUESTS_PER_MINUTE: '2' },
  });
  expect(await threeNamingOthers('127.0.0.5')).toEqual([200, 200, 429]);
});

test('the log names the forwarded client', async () => {
  const lines: string[] = [];
  t = await testServer({ env: { QUENDRY_TRUST_PROXY: PROXY }, logLines: lines });
  await ask(PROXY, 'logged@example.com', '203.0.113.77');
  const logged = lines
    .map((l) => JSON.parse(l))
    .filter((l) => l.req?.url === '/api/auth/otp/request');
  expect(logged.map((l) => l.req.remoteAddress)).toContain('203.0.113.77');
});

/** A request whose body never finishes arriving: it stays in flight until closed. */
function stalled(forwardedFor: string): Promise<net.Socket> {
  return new Promise((resolve) => {
    const socket = net.connect(
      { host: '127.0.0.1', port: Number(new URL(t.base).port), localAddress: PROXY },
      () => {
        socket.write(
          'POST /api/auth/otp/request HTTP/1.1\r\nHost: q\r\nContent-Type: application/json\r\n' +
            `X-Forwarded-For: ${forwardedFor}\r\nContent-Length: 100\r\n\r\n{`,
        );
        // The hooks have run once the service has the headers.
        setTimeout(() => resolve(socket), 100);
      },
    );
    socket.on('error', () => undefined);
  });
}

test("behind a trusted proxy the per-client cap counts each real client's requests at once", async () => {
  t = await testServer({
    env: { QUENDRY_TRUST_PROXY: PROXY, QUENDRY_MAX_CONNECTIONS_PER_CLIENT: '2' },
  });
  const held = [await stalled('203.0.113.5'), await stalled('203.0.113.5')];
  try {
    const health = (forwardedFor: string) =>
      fromAddress(t.base, PROXY, 'GET', '/api/health', undefined, {
        'x-forwarded-for': forwardedFor,
      });
    // More connections from the proxy than the cap are fine; that client's third request is not.
    const third = await health('203.0.113.5');
    expect([third.status, third.body.message]).toEqual([
      429,
      'Too many requests at once from your address. Please wait a moment and try again.',
    ]);
    expect(third.headers['retry-after']).toBeDefined();
    expect((await health('203.0.113.6')).status).toBe(200);
  } finally {
    for (const socket of held) socket.destroy();
  }
});
