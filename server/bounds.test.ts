// What no account or client may grow without bound or hold away from others: notifications,
// checkouts, passport readings, connections; and the replies that come from below the routes.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { buildServer } from './app';
import { MAX_NOTIFICATIONS_PER_USER, addNotification } from './db/notifications';
import { fileMailer, memoryMailer } from './mail';
import { SECRET_FILE } from './secret';
import { loadSettings } from './settings';
import {
  as,
  fromAddress,
  onPostgres,
  rawHttp,
  signIn,
  testServer,
  type TestServer,
} from './test/support';

/**
 * Tests start their own server because the settings differ from one to the next. Clearing the
 * variable after closing keeps a test that starts none from closing the previous one again.
 */
let t: TestServer | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

const scratch = () => fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-bounds-'));
/**
 * The mask drops the file-type bits that stat reports along with the permissions: 0o100600 becomes
 * 0o600.
 */
const mode = (f: string) => fs.statSync(f).mode & 0o777;
const port = () => Number(new URL(t!.base).port);

// Writes 505 notifications, n0 to n504, one millisecond apart so that their order is never a tie.
// The list comes newest first and must run from n504 down to n5, with n0 to n4 gone.
test('a user keeps the newest 500 notifications; older ones go as new ones come', async () => {
  t = await testServer();
  const { token, user } = await signIn(t, 'busy@example.com');
  const start = t.clock.now;
  for (let i = 0; i < MAX_NOTIFICATIONS_PER_USER + 5; i++) {
    await addNotification(
      t.db.q,
      user.id,
      { kind: 'lite_ready', title: `n${i}` },
      new Date(start + i),
    );
  }
  const list = (await as(t, token)('GET', '/api/notifications')).json();
  expect(list).toHaveLength(MAX_NOTIFICATIONS_PER_USER);
  expect([list[0].title, list.at(-1).title]).toEqual([`n${MAX_NOTIFICATIONS_PER_USER + 4}`, 'n5']);
});

describe('checkouts waiting for payment', () => {
  const env = { QUENDRY_MAX_OPEN_CHECKOUTS: '2', QUENDRY_CHECKOUT_MINUTES: '30' };
  const signature = 'mock_signature_ok';

  // With a cap of 2 the third checkout is 409. Moving the test clock on by exactly 30 minutes is
  // enough to expire both, so the limit itself already counts as expired: a new checkout fits, and
  // a valid signature on an old one credits nothing.
  test('expire after the set minutes: they count no more and cannot be paid', async () => {
    t = await testServer({ env });
    const api = as(t, (await signIn(t, 'waiting@example.com')).token);
    const buy = () => api('POST', '/api/billing/checkout', { planId: 'plan-single' });
    const first = (await buy()).json();
    await buy();
    expect((await buy()).statusCode).toBe(409);
    t.clock.advance(30 * 60_000);
    expect((await buy()).statusCode).toBe(200);
    const late = await api('POST', '/api/billing/verify', {
      transactionId: first.transactionId,
      gatewaySignature: signature,
    });
    expect([late.statusCode, late.json()]).toEqual([
      400,
      { message: 'This checkout has expired.' },
    ]);
    expect((await api('GET', '/api/auth/me')).json().tokenBalance).toBe(0);
  });

  test('one whose promo code was used elsewhere is closed at its verify', async () => {
    t = await testServer({ env });
    const api = as(t, (await signIn(t, 'twice@example.com')).token);
    const buy = () =>
      api('POST', '/api/billing/checkout', { planId: 'plan-single', promoCode: 'WELCOME20' });
    const verify = (transactionId: string) =>
      api('POST', '/api/billing/verify', { transactionId, gatewaySignature: signature });
    // Both checkouts can be open with one code because it is not used up until a verify succeeds.
    const [a, b] = [(await buy()).json(), (await buy()).json()];
    expect((await verify(a.transactionId)).statusCode).toBe(200);
    const refused = await verify(b.transactionId);
    expect([refused.statusCode, refused.json()]).toEqual([
      400,
      { message: 'You have already used this promo code.' },
    ]);
    // The same call gets a different answer the second time: the first refusal closed the
    // checkout, so the promo code is no longer what is judged.
    const again = await verify(b.transactionId);
    expect([again.statusCode, again.json()]).toEqual([
      400,
      { message: 'This checkout is closed.' },
    ]);
    // Neither the paid nor the closed one waits any more.
    for (let i = 0; i < 2; i++) {
      // With a cap of 2, two more checkouts fit only if neither earlier one still takes a place.
      expect(
        (await api('POST', '/api/billing/checkout', { planId: 'plan-single' })).statusCode,
      ).toBe(200);
    }
    expect((await api('GET', '/api/auth/me')).json().tokenBalance).toBe(1);
  });
});

describe('passport readings in flight', () => {
  /** Sends the headers of a reading and holds its body back; resolves with what came back. */
  function heldReading(token: string) {
    const socket = net.connect(port(), '127.0.0.1');
    socket.write(
      'POST /api/ocr/passport HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        `Authorization: Bearer ${token}\r\nContent-Length: 1000000\r\n\r\n{"imageUrl":"`,
    );
    let out = '';
    socket.on('data', (chunk) => (out += chunk));
    // A socket error with no listener would be thrown and end the test run; a reset is to be
    // expected when the server drops a half-sent request.
    socket.on('error', () => undefined);
    return { socket, reply: () => out };
  }
  // A complete request used as a probe: 429 while no slot is free, 400 once it is let through,
  // since 'x' is no usable image.
  const read = (token: string) =>
    fromAddress(
      t!.base,
      '127.0.0.1',
      'POST',
      '/api/ocr/passport',
      { imageUrl: 'x' },
      {
        authorization: `Bearer ${token}`,
      },
    );
  // Polls every 10 ms and has no deadline of its own; a condition that never comes true ends in
  // the test's timeout.
  const waitFor = async (check: () => boolean) => {
    while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
  };

  // Each row isolates one cap. With room for 1000 readings, the same user's second one can only
  // meet the per-user limit; with room for one, a different user who has nothing in flight can
  // only meet the service's.
  test.each([
    ['one per user', '1000', false, 'Your last passport photo is still being read.'],
    ['the whole service’s', '1', true, 'We are reading many passports just now.'],
  ])(
    'past %s, 429 before the body is read; the slot comes back',
    async (_name, cap, otherUser, words) => {
      t = await testServer({ env: { QUENDRY_PASSPORT_READINGS: cap } });
      const first = (await signIn(t, 'reader@example.com')).token;
      const second = otherUser ? (await signIn(t, 'other-reader@example.com')).token : first;
      const held = heldReading(first);
      // The held one is in flight once a second reading is refused; this one sends no body at all.
      const refused = heldReading(second);
      // Waits for the blank line and the opening brace of the JSON body, so status, headers and
      // message have begun to arrive before they are checked.
      await waitFor(() => refused.reply().includes('\r\n\r\n{'));
      expect(refused.reply()).toMatch(/^HTTP\/1\.1 429 /);
      expect(refused.reply()).toMatch(/\r\nretry-after: \d+\r\n/i);
      expect(refused.reply()).toContain(words);
      // The reading that holds the slot must have had no answer yet; otherwise the refusal would
      // prove nothing about readings in flight.
      expect(held.reply()).toBe('');
      held.socket.destroy();
      refused.socket.destroy();
      // This shows the client's side alone as closed. The server may notice a little later, which
      // is why the probe below is repeated while it still gets 429.
      await waitFor(() => held.socket.destroyed);
      // The slot is given back once the client is gone.
      let next = await read(second);
      while (next.status === 429) next = await read(second);
      expect(next.status).toBe(400);
    },
  );
});

test("one client address's connections past its cap are closed; other addresses lose nothing", async () => {
  t = await testServer({ env: { QUENDRY_MAX_CONNECTIONS_PER_CLIENT: '3' } });
  const connect = (localAddress: string) =>
    new Promise<{ socket: net.Socket; closed: Promise<void> }>((resolve) => {
      const socket = net.connect({ port: port(), host: '127.0.0.1', localAddress });
      // The close listener is attached before the connection is up, so a connection dropped
      // straight after being accepted is not missed. The promise travels inside an object because
      // resolving with it directly would make the caller wait for the close.
      const closed = new Promise<void>((done) => socket.once('close', () => done()));
      socket.once('connect', () => resolve({ socket, closed }));
      socket.on('error', () => undefined);
    });
  const held: Awaited<ReturnType<typeof connect>>[] = [];
  try {
    for (let i = 0; i < 3; i++) held.push(await connect('127.0.0.4'));
    // The fourth connection still opens, as the cap is applied after the connection is made; the
    // test therefore waits for it to be closed rather than for connecting to fail.
    const extra = await connect('127.0.0.4');
    await extra.closed;
    // Three other addresses, each within its own cap, all at once.
    const others = await Promise.all(
      Array.from({ length: 9 }, (_, i) =>
        fromAddress(t!.base, `127.0.0.${5 + (i % 3)}`, 'GET', '/api/health'),
      ),
    );
    expect(others.map((r) => r.status)).toEqual(Array(9).fill(200));
    held[0].socket.destroy();
    await held[0].closed;
    // The close was seen at this end; the pause gives the server time to count it before the freed
    // place is used.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await fromAddress(t.base, '127.0.0.4', 'GET', '/api/health')).status).toBe(200);
  } finally {
    held.forEach((h) => h.socket.destroy());
  }
});

describe('files and folders are the owner’s only, set again on every start', () => {
  test('the code key, the database and their folder', async () => {
    const dir = scratch();
    const data = path.join(dir, 'data');
    fs.mkdirSync(data, { mode: 0o755 });
    // The mode passed to mkdir is narrowed by the umask, so chmod makes sure the folder really
    // starts out open to others. The key file below gets the same treatment; without it a strict
    // umask could make the test pass by itself.
    fs.chmodSync(data, 0o755);
    fs.writeFileSync(path.join(data, SECRET_FILE), `${'k'.repeat(64)}\n`, { mode: 0o644 });
    fs.chmodSync(path.join(data, SECRET_FILE), 0o644);
    try {
      // A start as `npm run server` makes it: the kept key, not one handed in.
      const app = await buildServer({
        settings: loadSettings({ QUENDRY_DB: path.join(data, 'q.sqlite') }),
        mailer: memoryMailer(),
      });
      await app.close();
      // The folder and the key were there before with wider modes and must have been tightened by
      // the start; the database file is new and must be created closed.
      expect([
        mode(data),
        mode(path.join(data, SECRET_FILE)),
        mode(path.join(data, 'q.sqlite')),
      ]).toEqual([0o700, 0o600, 0o600]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the mailbox folder, even under an open umask or made open before', () => {
    const dir = scratch();
    // With a umask of 0 nothing is taken off new modes, so the 0o700 seen below has to come from
    // fileMailer itself. The umask belongs to the whole process, hence the restore in the finally
    // block.
    const old = process.umask(0);
    try {
      fileMailer(path.join(dir, 'new', 'mail'));
      fs.mkdirSync(path.join(dir, 'open'), { mode: 0o777 });
      fileMailer(path.join(dir, 'open'));
      expect([mode(path.join(dir, 'new', 'mail')), mode(path.join(dir, 'open'))]).toEqual([
        0o700, 0o700,
      ]);
    } finally {
      process.umask(old);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('replies made below the routes', () => {
  test.each([
    [
      'a bad URL escape',
      'GET /api/applications/%zz HTTP/1.1\r\nHost: x\r\n\r\n',
      400,
      'The address is not valid.',
    ],
    [
      'an over-long parameter',
      `GET /api/applications/${'a'.repeat(300)} HTTP/1.1\r\nHost: x\r\n\r\n`,
      414,
      'The address is too long.',
    ],
    ['no Host header', 'GET /api/health HTTP/1.1\r\n\r\n', 400, 'The request has no Host header.'],
    [
      'malformed HTTP',
      'GET /api/health HTTP/1.1\r\nHost: x\r\nContent-Length: x\r\n\r\n',
      400,
      'The request is malformed.',
    ],
  ])(
    '%s carries the reply headers and a { message } body',
    async (_name, request, status, message) => {
      // The replacement touches the first blank line, the one that ends the headers, and adds a
      // header there asking the server to close the connection after its reply.
      t = await testServer();
      const reply = await rawHttp(
        t.base,
        request.replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n'),
      );
      const [head, body] = reply.split('\r\n\r\n');
      expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      // This pattern and the next want a line break on both sides, and the split has taken the
      // last one off the head, so neither header may come last.
      expect(head).toMatch(/\r\ncache-control: no-store\r\n/i);
      expect(head).toMatch(/\r\nx-content-type-options: nosniff\r\n/i);
      expect(JSON.parse(body)).toEqual({ message });
    },
  );

  test('a request carried out gets its own reply before the junk after it gets 400', async () => {
    t = await testServer();
    const { token } = await signIn(t, 'pipeline@example.com');
    // Content-Length is 2, so the body is just the two braces and the junk is read as the start of
    // another request on the same connection.
    const reply = await rawHttp(
      t.base,
      `POST /api/applications HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 2\r\n\r\n{}JUNK JUNK\r\n\r\n',
    );
    // Collects the status lines in the order they arrived: 201 for the application, then 400 for
    // the junk. The list afterwards confirms that the first request really took effect, once.
    const statuses = [...reply.matchAll(/HTTP\/1\.1 (\d{3}) /g)].map((m) => m[1]);
    expect(statuses).toEqual(['201', '400']);
    expect(reply.endsWith('{"message":"The request is malformed."}')).toBe(true);
    expect((await as(t, token)('GET', '/api/applications')).json()).toHaveLength(1);
  });
});

// SQLite's file lock; PostgreSQL's lock timeout has its own test.
(onPostgres ? test.skip : test)(
  "a write held up by another process's lock is 503, and /health does not wait",
  async () => {
    const dir = scratch();
    const file = path.join(dir, 'q.sqlite');
    try {
      t = await testServer({ dbPath: file, env: { QUENDRY_DATABASE_LOCK_TIMEOUT_MS: '300' } });
      // Signing in has to come before the lock is taken, as it writes to the database too.
      const api = as(t, (await signIn(t, 'locked@example.com')).token);
      const other = new Database(file);
      // IMMEDIATE takes SQLite's write lock at once; a plain BEGIN would take none until its first
      // write, and nothing would be held up.
      other.exec('BEGIN IMMEDIATE');
      try {
        const started = Date.now();
        const res = await api('POST', '/api/applications', {});
        expect([res.statusCode, res.json()]).toEqual([
          503,
          { message: 'The service is busy. Please try again in a moment.' },
        ]);
        expect(Number(res.headers['retry-after'])).toBeGreaterThanOrEqual(1);
        // Asked while the other connection still holds the lock, so health must not depend on
        // being able to write.
        expect((await t.inject({ url: '/api/health' })).statusCode).toBe(200);
        // Far less than the old five-second wait; the margin is wide.
        expect(Date.now() - started).toBeLessThan(2500);
      } finally {
        other.exec('ROLLBACK');
        other.close();
      }
      // Once the lock is released the same request succeeds, so the timed-out write has left the
      // service's own connection usable.
      expect((await api('POST', '/api/applications', {})).statusCode).toBe(201);
    } finally {
      // The server is closed here, ahead of afterEach, so that the database file is no longer open
      // when its folder is deleted; clearing the variable stops it being closed twice.
      await t?.close();
      t = undefined;
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
);
