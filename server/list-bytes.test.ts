// The application lists being sent stay in memory until their clients read them: their bytes
// are capped per user and over all users, a list that several replies send at once counts
// once, and a reply that its client stops reading is ended after the send timeout.
import net from 'node:net';

import { BUSY } from './errors';
import { LIST_STILL_SENDING } from './limits/list-bytes';
import {
  as,
  longestAnswers,
  signIn,
  testServer,
  userWithApplications,
  type TestServer,
} from './test/support';

jest.setTimeout(60_000);

// About 19 MB: far more than the loopback's socket buffers take from a client that reads none.
const LONG_LIST = 400;
const MB = 2 ** 20;

let t: TestServer | undefined;
const sockets: net.Socket[] = [];
afterEach(async () => {
  sockets.splice(0).forEach((s) => s.destroy());
  await t?.close();
  t = undefined;
});

async function serverWithLongList(env: Record<string, string>) {
  t = await testServer({ env });
  const token = await userWithApplications(t.db, 'long@example.com', LONG_LIST, longestAnswers());
  return { t, token, api: as(t, token) };
}

/**
 * Asks for the list over a socket of its own, reads the first bytes, then no more; `rest`
 * reads on to the end and says how many bytes of the body came and how many were sent for.
 */
function stalledList(server: TestServer, token: string) {
  const socket = net.connect(Number(new URL(server.base).port), '127.0.0.1');
  sockets.push(socket);
  socket.on('error', () => undefined);
  let received = 0;
  let length = 0;
  const status = new Promise<number>((resolve) => {
    socket.once('data', (chunk: Buffer) => {
      socket.pause();
      const head = chunk.toString('latin1');
      length = Number(/content-length: (\d+)/i.exec(head)?.[1] ?? 0);
      received = chunk.length - (head.indexOf('\r\n\r\n') + 4);
      resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0));
    });
  });
  socket.write(
    `GET /api/applications HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n\r\n`,
  );
  const rest = () =>
    new Promise<{ received: number; length: number }>((resolve) => {
      socket.on('data', (chunk: Buffer) => {
        received += chunk.length;
        if (received >= length) resolve({ received, length });
      });
      socket.once('close', () => resolve({ received, length }));
      socket.resume();
    });
  return { socket, status, rest };
}

/** The list's status, asked again until it is `status` (the service sees a close a little later). */
async function listUntil(api: ReturnType<typeof as>, status: number) {
  for (let tries = 0; ; tries++) {
    const res = await api('GET', '/api/applications');
    if (res.statusCode === status || tries >= 40) return res;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('one user: a new list while an earlier one is unread is 429; the kept list is shared; others go on', async () => {
  const { t, token, api } = await serverWithLongList({ QUENDRY_LIST_BYTES_PER_USER: String(MB) });
  const first = stalledList(t, token);
  expect(await first.status).toBe(200);
  // The same kept list again: it is in memory once whoever reads it.
  const second = stalledList(t, token);
  expect(await second.status).toBe(200);

  await t.sql`UPDATE applications SET visa_category = 'student'`;
  const refused = await api('GET', '/api/applications');
  expect([refused.statusCode, refused.headers['retry-after'], refused.json()]).toEqual([
    429,
    '5',
    { message: LIST_STILL_SENDING },
  ]);
  // Another user's list is not held back by this one's.
  const other = as(t, (await signIn(t, 'short@example.com')).token);
  await other('POST', '/api/applications', {});
  expect((await other('GET', '/api/applications')).statusCode).toBe(200);

  // Once the unread replies are gone, the user's list is sent again, whole.
  first.socket.destroy();
  second.socket.destroy();
  expect((await listUntil(api, 200)).json()).toHaveLength(LONG_LIST);
});

test('all users: a list that would pass the whole cap is 503 busy while another is unread', async () => {
  const { t, token } = await serverWithLongList({ QUENDRY_LIST_BYTES_IN_FLIGHT: String(MB) });
  const unread = stalledList(t, token);
  expect(await unread.status).toBe(200);
  const other = as(t, (await signIn(t, 'short@example.com')).token);
  await other('POST', '/api/applications', {});
  const busy = await other('GET', '/api/applications');
  expect([busy.statusCode, busy.headers['retry-after'], busy.json()]).toEqual([
    503,
    '5',
    { message: BUSY },
  ]);
  unread.socket.destroy();
  expect((await listUntil(other, 200)).json()).toHaveLength(1);
});

test('a reply its client stops reading is ended after the send timeout; a pause shorter than it is not', async () => {
  const { t, token } = await serverWithLongList({ QUENDRY_SEND_TIMEOUT_MS: '800' });
  const stalled = stalledList(t, token);
  expect(await stalled.status).toBe(200);
  await new Promise((resolve) => setTimeout(resolve, 2000));
  // Read on: the service closed the connection with most of the list never sent.
  const cut = await stalled.rest();
  expect(cut.received).toBeLessThan(cut.length / 2);

  const slow = stalledList(t, token);
  expect(await slow.status).toBe(200);
  await new Promise((resolve) => setTimeout(resolve, 400));
  const whole = await slow.rest();
  expect(whole.received).toBe(whole.length);
  expect(whole.length).toBeGreaterThan(10 * MB);
});
