/*
 * Runs the app with its log stream pointed at a fake terminal, signs a user in over real HTTP and
 * then checks the text that reached that terminal. The mail kept in memory supplies the code, the
 * verify call turns it into a token, and the footnote call sends that token, so the secrets
 * searched for at the end are ones this run really used. A smaller test covers output that is no
 * terminal.
 */
import { PassThrough } from 'node:stream';

import { buildServer } from './app';
import { terminalLogStream } from './log';
import { memoryMailer, signInCode } from './mail';
import { loadSettings } from './settings';
import { freshStore, listenLocally } from './test/support';

/** A stand-in for a terminal that keeps what was written to it. */
function terminal() {
  // `isTTY` is what terminalLogStream looks at; a bare PassThrough has none and counts as a pipe.
  const out = Object.assign(new PassThrough(), { isTTY: true });
  const chunks: string[] = [];
  // Listening for `data` also sets the stream flowing, so nothing written stays in its buffer
  // unseen by `text()`.
  out.on('data', (chunk: Buffer) => chunks.push(chunk.toString('utf8')));
  return { out, text: () => chunks.join('') };
}

test('a pipe or a file gets the JSON lines as they are', () => {
  expect(terminalLogStream(Object.assign(new PassThrough(), { isTTY: false }))).toBeUndefined();
  expect(terminalLogStream(new PassThrough())).toBeUndefined();
});

test('a terminal gets readable lines, still without the Authorization header, codes, tokens or footnote query', async () => {
  const tty = terminal();
  const settings = loadSettings({ QUENDRY_DB: ':memory:', QUENDRY_OCR: 'stub' });
  const db = await freshStore();
  const mail = memoryMailer();
  const app = await buildServer({
    settings,
    db,
    mailer: mail,
    secret: 'test-secret-0123456789',
    logger: true,
    logStream: terminalLogStream(tty.out),
    readableLog: true,
  });
  try {
    const base = await listenLocally(app);
    const call = (path: string, init: RequestInit = {}) => fetch(`${base}/api${path}`, init);
    const post = (path: string, body: unknown) =>
      call(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });

    const identifier = 'pretty@example.com';
    // What a browser sends first, which the readable log leaves out.
    await call('/auth/otp/request', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    await post('/auth/otp/request', { identifier, channel: 'email' });
    const code = signInCode(mail.messages[0].text)!;
    const verified = await post('/auth/otp/verify', { identifier, otp: code, firstName: 'Asha' });
    const { token } = (await verified.json()) as { token: string };
    await call('/report/footnote?passport_number=Z8841235&applicant_name=Asha', {
      headers: { authorization: `Bearer ${token}` },
    });

    const text = tty.text();
    // One line per request, the preflight left out.
    const answered = text.split('\n').filter((line) => line.includes('answered'));
    // The captured path has to end right before the status, so a footnote line still carrying
    // `?passport_number=...` would fail here as well.
    expect(answered.map((line) => /answered (\S+ \S+ \d+) \(\d+ ms\)/.exec(line)?.[1])).toEqual([
      'POST /api/auth/otp/request 200',
      'POST /api/auth/otp/verify 200',
      'GET /api/report/footnote 200',
    ]);
    expect(text).not.toContain('incoming request');
    expect(text).not.toContain('OPTIONS');
    // Readable lines, not JSON objects.
    for (const line of text.split('\n').filter(Boolean)) expect(line).not.toMatch(/^\{/);
    // `Bearer` stands for the whole Authorization header: the word would show up if the header
    // were logged with only its token masked.
    for (const secret of ['Z8841235', token, code, 'Bearer']) expect(text).not.toContain(secret);
  } finally {
    await app.close();
    await db.close();
  }
});
