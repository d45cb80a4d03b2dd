// What the JSON log hides: the sign-in code and tokens wherever they sit. An error's own
// `code` (ECONNREFUSED) is not a secret and says what failed, so it stays.
import { buildServer } from './app';
import { loadSettings } from './settings';
import { freshStore, listenLocally } from './test/support';

test('a failed mail send logs its error code; the sign-in code and tokens are hidden', async () => {
  const lines: string[] = [];
  const db = await freshStore();
  const refused = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:25'), {
    code: 'ECONNREFUSED',
  });
  const app = await buildServer({
    settings: loadSettings({ QUENDRY_DB: ':memory:', QUENDRY_OCR: 'stub' }),
    db,
    mailer: {
      send: async () => {
        throw refused;
      },
    },
    secret: 'test-secret-0123456789',
    logger: true,
    logStream: { write: (line) => void lines.push(line) },
  });
  try {
    const base = await listenLocally(app);
    const res = await fetch(`${base}/api/auth/otp/request`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identifier: 'down@example.com', channel: 'email' }),
    });
    expect(res.status).toBe(503);
    // What a route or plugin may log about a sign-in, at any depth.
    app.log.info(
      {
        otp: '111111',
        body: { otp: '222222', token: 'a'.repeat(64) },
        req: { body: { otp: '333333', token: 'b'.repeat(64) } },
        reply: { token: 'c'.repeat(43) },
      },
      'sign-in',
    );

    const entries = lines.map((line) => JSON.parse(line));
    const failed = entries.find((e) => e.msg === 'could not send the sign-in code');
    expect(failed.err).toMatchObject({ code: 'ECONNREFUSED' });
    const text = lines.join('');
    for (const secret of [
      '111111',
      '222222',
      '333333',
      'a'.repeat(64),
      'b'.repeat(64),
      'c'.repeat(43),
    ])
      expect(text).not.toContain(secret);
    expect(entries.find((e) => e.msg === 'sign-in')).toMatchObject({
      otp: '[redacted]',
      body: { otp: '[redacted]', token: '[redacted]' },
    });
  } finally {
    await app.close();
    await db.close();
  }
});
