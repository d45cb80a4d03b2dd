// Two service processes on one PostgreSQL database behind a real HAProxy, as README's "Running
// at scale" puts them, with clients on distinct loopback addresses (127.0.0.x as the source):
// every limit holds per real client whichever instance a request reaches, a stranger's
// requests and guesses never stop the owner, and X-Forwarded-For sent by a client counts for
// nothing. The instances trust the proxy's address (QUENDRY_TRUST_PROXY) and nothing else.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from './test/postgres';
import { loadedService, startService } from './test/process';
import { fromAddress, onPostgres, sharedStore } from './test/support';

jest.setTimeout(120_000);

const hasHaproxy = spawnSync('haproxy', ['-v']).status === 0;
if (!hasHaproxy)
  console.log(
    'Balancer tests skipped: no haproxy on the PATH (install it with `apt-get install haproxy`).',
  );

const REQUESTS_PER_MINUTE = 3;

interface Stack {
  base: string;
  mailDir: string;
  stop(): Promise<void>;
}

function haproxyConfig(port: number, backends: number[]): string {
  return [
    'global',
    '  maxconn 1024',
    'defaults',
    '  mode http',
    '  timeout connect 5s',
    '  timeout client 30s',
    '  timeout server 30s',
    // Adds the client's address to X-Forwarded-For, after whatever the client sent.
    '  option forwardfor',
    'frontend quendry',
    `  bind 127.0.0.1:${port}`,
    '  default_backend instances',
    'backend instances',
    '  balance roundrobin',
    // Which instance answered, for the test to see that both did.
    '  http-response set-header X-Instance %[srv_name]',
    ...backends.map((p, i) => `  server i${i} 127.0.0.1:${p}`),
  ].join('\n');
}

async function until(ready: () => Promise<boolean>, what: string) {
  for (let waited = 0; waited < 20_000; waited += 100) {
    if (await ready().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} did not start`);
}

async function startStack(): Promise<Stack> {
  const shared = await sharedStore();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-balancer-'));
  const mailDir = path.join(dir, 'mail');
  const env = {
    ...shared.env,
    QUENDRY_MAIL: `file:${mailDir}`,
    QUENDRY_TRUST_PROXY: '127.0.0.1',
    QUENDRY_CODE_REQUESTS_PER_MINUTE: String(REQUESTS_PER_MINUTE),
  };
  const instances = [loadedService(env), loadedService(env)];
  const ports = (await Promise.all(instances.map(startService))).map((b) =>
    Number(new URL(b).port),
  );
  const port = await freePort();
  const config = path.join(dir, 'haproxy.cfg');
  fs.writeFileSync(config, `${haproxyConfig(port, ports)}\n`);
  let log = '';
  const proxy: ChildProcess = spawn('haproxy', ['-db', '-f', config], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  proxy.stdout!.on('data', (chunk) => (log += chunk));
  proxy.stderr!.on('data', (chunk) => (log += chunk));
  const base = `http://127.0.0.1:${port}`;
  await until(
    async () => (await fetch(`${base}/api/health`)).status === 200,
    `haproxy (${log.trim()})`,
  );
  const ended = (child: ChildProcess) =>
    child.exitCode !== null || child.signalCode !== null
      ? Promise.resolve()
      : new Promise((resolve) => child.once('exit', resolve));
  return {
    base,
    mailDir,
    async stop() {
      for (const child of [proxy, ...instances]) child.kill('SIGTERM');
      await Promise.all([proxy, ...instances].map(ended));
      shared.remove();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

let stack: Stack;
const run = onPostgres && hasHaproxy ? describe : describe.skip;

run('behind HAProxy', () => {
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack?.stop());

  // A connection per request, so that round robin spreads a client's requests over both.
  const post = (client: string, url: string, body: unknown, forwardedFor?: string) =>
    fromAddress(stack.base, client, 'POST', `/api${url}`, body, {
      connection: 'close',
      ...(forwardedFor ? { 'x-forwarded-for': forwardedFor } : {}),
    });
  const ask = (client: string, email: string, forwardedFor?: string) =>
    post(client, '/auth/otp/request', { identifier: email, channel: 'email' }, forwardedFor);
  const check = (client: string, email: string, otp: string) =>
    post(client, '/auth/otp/verify', { identifier: email, otp });

  /** The newest message to `email` in the file mailbox. */
  function lastMail(email: string): string {
    const texts = fs
      .readdirSync(stack.mailDir)
      .filter((name) => name.endsWith('.json'))
      .sort()
      .map((name) => JSON.parse(fs.readFileSync(path.join(stack.mailDir, name), 'utf8')))
      .filter((m: { to: string }) => m.to === email);
    if (!texts.length) throw new Error(`nothing mailed to ${email}`);
    return texts.at(-1).text as string;
  }
  const codeIn = (text: string) => /\b(\d{6})\b/.exec(text)![1];
  const linkIn = (text: string) => /login\/link\?token=([0-9a-f]{64})/.exec(text)![1];

  test('limits hold per real client over both instances; its own X-Forwarded-For is ignored', async () => {
    const replies = [];
    // Each request names another made-up client; the proxy adds the real one after it.
    for (let i = 0; i <= REQUESTS_PER_MINUTE; i++)
      replies.push(await ask('127.0.0.2', `limits${i}@example.com`, `10.9.9.${i}`));
    expect(replies.map((r) => r.status)).toEqual([...Array(REQUESTS_PER_MINUTE).fill(200), 429]);
    expect(new Set(replies.map((r) => r.headers['x-instance']))).toEqual(new Set(['i0', 'i1']));
    // Another client behind the same proxy is untouched.
    expect((await ask('127.0.0.3', 'limits-next@example.com')).status).toBe(200);
  });

  test("a stranger's requests and wrong codes never stop the owner", async () => {
    const email = 'owner@example.com';
    expect((await ask('127.0.0.10', email)).status).toBe(200);
    const ownersCode = codeIn(lastMail(email));
    // The stranger asks until refused, then guesses its own code to death.
    for (let i = 0; i <= REQUESTS_PER_MINUTE; i++) await ask('127.0.0.11', email);
    const guesses = [];
    for (let i = 0; i < 6; i++)
      guesses.push((await check('127.0.0.11', email, String(i).padStart(6, '0'))).status);
    expect(guesses.every((s) => s === 400)).toBe(true);
    const res = await check('127.0.0.10', email, ownersCode);
    expect([res.status, res.body.user?.email]).toEqual([200, email]);
  });

  test('the link signs the owner in from another address; a code typed there says so', async () => {
    const email = 'roaming@example.com';
    expect((await ask('127.0.0.20', email)).status).toBe(200);
    const mail = lastMail(email);
    const typed = await check('127.0.0.21', email, codeIn(mail));
    expect(typed.body.message).toBe(
      'This code was asked for on another network. Use the link in the e-mail, or ask for a new code.',
    );
    const res = await post('127.0.0.21', '/auth/link/verify', { token: linkIn(mail) });
    expect([res.status, res.body.user?.email]).toEqual([200, email]);
  });
});
