// Sign-in limits that hold per client address: nobody else's requests or wrong codes stop the
// owner of an address from signing in (by code from their own network, by the message's link
// from any), while all clients together still get at most 100 guesses at an address's codes a
// day, and no one network can use up the codes the whole service sends.
import { CODE_GUESSES_PER_CLIENT_PER_DAY, CODE_GUESSES_PER_DAY, DAY_MS } from './auth';
import { fromAddress, lastLinkToken, testServer, type TestServer } from './test/support';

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
const viaLink = (client: string, token: string) =>
  fromAddress(t.base, client, 'POST', '/api/auth/link/verify', { token });
const codeOf = (text: string) => /\b(\d{6})\b/.exec(text)?.[1];
const lastMailedCode = () => codeOf(t.mail.messages.at(-1)!.text)!;
/** A code that no message has carried: always wrong. */
const wrongCode = () => {
  const sent = new Set(t.mail.messages.map((m) => codeOf(m.text)));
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
      /^Too many tries\. Please wait \d+ seconds? and try again, or sign in with the link in the e-mail\.$/,
    );
    // The owner's code is still good.
    expect((await check(OWNER, ownersCode)).status).toBe(200);
  });

  test('a code typed on another network says so, and its link signs in from there', async () => {
    t = await testServer();
    // Asked for on Wi-Fi, typed on mobile data.
    expect((await ask(OWNER)).status).toBe(200);
    const res = await check('127.0.0.4', lastMailedCode());
    expect([res.status, res.body]).toEqual([
      400,
      {
        message:
          'This code was asked for on another network. Use the link in the e-mail, or ask for a new code.',
      },
    ]);
    // The same once that network has a code of its own.
    expect((await ask('127.0.0.4')).status).toBe(200);
    const ownersFirst = codeOf(t.mail.messages.at(-2)!.text)!;
    expect((await check('127.0.0.4', ownersFirst)).body.message).toMatch(/another network/);
    // A code nobody asked for is still just wrong.
    expect((await check('127.0.0.5', wrongCode())).body.message).toBe(
      'This code has expired or was already used. Please request a new code.',
    );
    const signedIn = await viaLink('127.0.0.4', lastLinkToken(t, TARGET));
    expect([signedIn.status, signedIn.body.user.email]).toEqual([200, TARGET]);
  });
});

describe('all clients together get at most 100 wrong codes at one address a day', () => {
  test("and strangers' 100 guesses from 5 addresses never stop the owner signing in", async () => {
    t = await testServer({ env: { QUENDRY_CODE_VERIFIES_PER_MINUTE: '1000' } });
    const clients = CODE_GUESSES_PER_DAY / CODE_GUESSES_PER_CLIENT_PER_DAY;
    expect(clients).toBe(5); // so that no one client can use up the day's total
    for (let c = 0; c < clients; c++)
      await guessWrong(`127.0.1.${c + 1}`, CODE_GUESSES_PER_CLIENT_PER_DAY);

    // Every client, the owner too, now waits: no 101st guess at this address today ...
    expect((await ask(OWNER)).status).toBe(200);
    const mail = t.mail.messages.at(-1)!;
    expect(codeOf(mail.text)).toBeUndefined();
    expect(mail.text).toMatch(/sign-in codes are paused for now\. Use this link to sign in/);
    const refused = await check(OWNER, wrongCode());
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/or sign in with the link in the e-mail\.$/);
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(DAY_MS / 1000 + 600);
    // ... but the message's link signs the owner in, from their own address and a new one.
    const own = await viaLink(OWNER, lastLinkToken(t, TARGET));
    expect([own.status, own.body.user.email]).toEqual([200, TARGET]);
    expect((await ask('127.0.9.9')).status).toBe(200);
    const fresh = await viaLink('127.0.9.9', lastLinkToken(t, TARGET));
    expect([fresh.status, fresh.body.user.email]).toEqual([200, TARGET]);

    // Other addresses are not affected, and a day later the owner's codes work again.
    expect((await ask(OWNER, 'other@example.com')).status).toBe(200);
    expect((await check(OWNER, lastMailedCode(), 'other@example.com')).status).toBe(200);
    past(DAY_MS + 10 * 60_000);
    expect((await ask(OWNER)).status).toBe(200);
    expect((await check(OWNER, lastMailedCode())).status).toBe(200);
  });
});

describe('the service-wide ceiling counts the codes that go out', () => {
  test("a burst from many clients under the ceiling leaves a new client's first request free", async () => {
    t = await testServer();
    const burst = [];
    // A network each, so that only the service-wide ceiling is in play.
    for (let c = 1; c <= 18; c++) {
      for (let i = 0; i < 20; i++) burst.push(ask(`127.0.${c}.2`, `c${c}-${i}@example.com`));
    }
    expect((await Promise.all(burst)).every((r) => r.status === 200)).toBe(true);
    expect((await ask('127.0.30.1', 'newcomer@example.com')).status).toBe(200);
  });

  test('one network cannot use it up: its addresses share one allowance', async () => {
    t = await testServer({
      env: { QUENDRY_CODES_PER_MINUTE: '15', QUENDRY_CODE_REQUESTS_PER_NETWORK_PER_MINUTE: '10' },
    });
    // 20 addresses of one /24, a request each.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => ask(`127.0.5.${i + 1}`, `n${i}@example.com`)),
    );
    const statuses = replies.map((r) => r.status).sort();
    expect(statuses).toEqual([...Array(10).fill(200), ...Array(10).fill(429)]);
    const refused = replies.find((r) => r.status === 429)!;
    expect(refused.body.message).toMatch(
      /^Too many code requests from your network\. Please wait \d+ seconds? and try again\.$/,
    );
    // A new address in that network waits too; another network gets its code.
    expect((await ask('127.0.5.99', 'late@example.com')).status).toBe(429);
    expect((await ask('127.0.6.1', 'newcomer@example.com')).status).toBe(200);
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
