// Sign-in limits that hold per client address: nobody else's requests or wrong codes stop the
// owner of an address from getting a code and signing in, while all clients together still
// get at most 100 guesses at an address's codes a day.
import { CODE_GUESSES_PER_CLIENT_PER_DAY, CODE_GUESSES_PER_DAY, DAY_MS } from './auth';
import { fromAddress, testServer, type TestServer } from './test-support';

// Each test makes up to 120 sign-in requests one after another.
jest.setTimeout(60_000);

let t: TestServer;
afterEach(() => t?.close());

const TARGET = 'target@example.com';
const OWNER = '127.0.0.3';

const ask = (client: string, email = TARGET) =>
  fromAddress(t.base, client, 'POST', '/api/auth/otp/request', {
    identifier: email,
    channel: 'email',
  });
const check = (client: string, otp: string, email = TARGET) =>
  fromAddress(t.base, client, 'POST', '/api/auth/otp/verify', { identifier: email, otp });
const lastMailedCode = () => /\b(\d{6})\b/.exec(t.mail.messages.at(-1)!.text)![1];
/** A code that no message has carried: always wrong. */
const wrongCode = () => {
  const sent = new Set(t.mail.messages.map((m) => /\b(\d{6})\b/.exec(m.text)![1]));
  let n = 0;
  while (sent.has(String(n).padStart(6, '0'))) n++;
  return String(n).padStart(6, '0');
};
const past = (ms: number) => t.clock.advance(ms);

/** Asks for codes from `client` and enters wrong ones until `guesses` wrong ones went in. */
async function guessWrong(client: string, guesses: number) {
  let made = 0;
  while (made < guesses) {
    expect((await ask(client)).status).toBe(200);
    for (let i = 0; i < 5 && made < guesses; i++, made++) {
      expect((await check(client, wrongCode())).status).toBe(400);
    }
    past(31_000);
  }
}

describe("a stranger cannot lock an address's owner out", () => {
  test('code requests from other clients leave the owner free to get a code and sign in', async () => {
    t = await testServer();
    const strangers = ['127.0.0.4', '127.0.0.5'];
    for (const stranger of strangers) {
      for (let i = 0; i < 5; i++) {
        expect((await ask(stranger)).status).toBe(200);
        past(31_000);
      }
      // The stranger has used up its own hourly allowance for this address ...
      const over = await ask(stranger);
      expect(over.status).toBe(429);
      expect(Number(over.headers['retry-after'])).toBeGreaterThan(0);
    }
    // ... and the owner has all of theirs.
    expect((await ask(OWNER)).status).toBe(200);
    const res = await check(OWNER, lastMailedCode());
    expect(res.status).toBe(200);
    expect(res.body.user.email).toBe(TARGET);
  });

  test("wrong codes from another client neither kill the owner's code nor stop its sign-in", async () => {
    t = await testServer();
    expect((await ask(OWNER)).status).toBe(200);
    const ownersCode = lastMailedCode();
    past(1000);
    await guessWrong('127.0.0.4', CODE_GUESSES_PER_CLIENT_PER_DAY);
    // The stranger's share of wrong codes for this address is used up for the day.
    expect((await ask('127.0.0.4')).status).toBe(200);
    const stopped = await check('127.0.0.4', wrongCode());
    expect(stopped.status).toBe(429);
    expect(stopped.body.message).toMatch(
      /^Too many tries\. Please wait \d+ seconds? and try again\.$/,
    );
    // The owner's code is still good.
    expect((await check(OWNER, ownersCode)).status).toBe(200);
  });

  test('a code counts only from the client that asked for it', async () => {
    t = await testServer();
    expect((await ask(OWNER)).status).toBe(200);
    const res = await check('127.0.0.4', lastMailedCode());
    expect([res.status, res.body]).toEqual([
      400,
      { message: 'This code has expired or was already used. Please request a new code.' },
    ]);
    expect((await check(OWNER, lastMailedCode())).status).toBe(200);
  });
});

test('all clients together get at most 100 wrong codes at one address a day', async () => {
  t = await testServer({ env: { QUENDRY_CODE_VERIFIES_PER_MINUTE: '1000' } });
  const clients = CODE_GUESSES_PER_DAY / CODE_GUESSES_PER_CLIENT_PER_DAY;
  expect(clients).toBeGreaterThan(1); // so that no one client can use up the day's total
  for (let c = 0; c < clients; c++)
    await guessWrong(`127.0.1.${c + 1}`, CODE_GUESSES_PER_CLIENT_PER_DAY);
  // Every client, the owner too, now waits: no 101st guess at this address today.
  expect((await ask(OWNER)).status).toBe(200);
  const refused = await check(OWNER, lastMailedCode());
  expect(refused.status).toBe(429);
  expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(DAY_MS / 1000 + 600);
  // Other addresses are not affected, and a day later the owner signs in.
  expect((await ask(OWNER, 'other@example.com')).status).toBe(200);
  expect((await check(OWNER, lastMailedCode(), 'other@example.com')).status).toBe(200);
  past(DAY_MS + 10 * 60_000);
  expect((await ask(OWNER)).status).toBe(200);
  expect((await check(OWNER, lastMailedCode())).status).toBe(200);
});

describe('the service-wide ceiling counts the codes that go out', () => {
  test("a burst from many clients under the ceiling leaves a new client's first request free", async () => {
    t = await testServer();
    const burst = [];
    for (let c = 1; c <= 18; c++) {
      for (let i = 0; i < 20; i++) burst.push(ask(`127.0.2.${c}`, `c${c}-${i}@example.com`));
    }
    expect((await Promise.all(burst)).every((r) => r.status === 200)).toBe(true);
    expect((await ask('127.0.3.1', 'newcomer@example.com')).status).toBe(200);
  });

  test('requests refused for their own limits use none of it', async () => {
    t = await testServer({ env: { QUENDRY_CODES_PER_MINUTE: '2' } });
    const replies = [];
    for (let i = 0; i < 10; i++) replies.push((await ask('127.0.0.4')).status);
    expect(replies).toEqual([200, ...Array(9).fill(429)]);
    expect((await ask('127.0.0.5', 'newcomer@example.com')).status).toBe(200);
    const over = await ask('127.0.0.6', 'third@example.com');
    expect([over.status, over.body.message]).toEqual([
      429,
      expect.stringMatching(/^We are sending a great many codes just now/),
    ]);
  });
});
