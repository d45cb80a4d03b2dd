/*
 * Starts the server twice on one temporary folder and checks that what the first run stored still
 * works in the second. The test signs one user in, saves a passport step, leaves another user's
 * code unused and closes the first app. It then carries the session token, the application id and
 * the unused code into the second app, so the order of the steps matters.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { memoryMailer } from './mail';
import { SECRET_FILE } from './secret';
import { loadSettings } from './settings';
import { listenLocally, passportAnswers, requester } from './test/support';

/**
 * The random suffix gives each run its own folder, so the first start finds no database or secret
 * from an earlier run.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-restart-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The default mailer is made afresh on each call, so the two apps share the folder but no
 * messages.
 */
async function start(mail = memoryMailer()) {
  // No secret given: the service makes one on first start and keeps it beside the database.
  const app = await buildServer({
    settings: loadSettings({ QUENDRY_DB: path.join(dir, 'data', 'q.sqlite'), QUENDRY_OCR: 'stub' }),
    mailer: mail,
  });
  const inject = requester(await listenLocally(app));
  const call = async (method: string, url: string, payload?: unknown, token?: string) => {
    const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
    const res = await inject({ method, url, payload, headers });
    return { status: res.statusCode, json: res.json };
  };
  return { app, mail, call };
}

test('data, sessions, pending codes and the code key survive a restart', async () => {
  const first = await start();
  await first.call('POST', '/api/auth/otp/request', {
    identifier: 'keep@example.com',
    channel: 'email',
  });
  const code = first.mail.messages[0].text.match(/\d{6}/)![0];
  const { token } = (
    await first.call('POST', '/api/auth/otp/verify', { identifier: 'keep@example.com', otp: code })
  ).json();
  const created = (await first.call('POST', '/api/applications', {}, token)).json();
  await first.call(
    'PATCH',
    `/api/applications/${created.id}/step`,
    { step: 1, section: 'passport', answers: passportAnswers('Z1234567') },
    token,
  );
  // A code asked for before the restart is checked after it, with the kept key.
  await first.call('POST', '/api/auth/otp/request', {
    identifier: 'later@example.com',
    channel: 'email',
  });
  // Index 0 held the sign-in code, so the code for the second address is at index 1.
  const pending = first.mail.messages[1].text.match(/\d{6}/)![0];
  await first.app.close();

  expect(fs.existsSync(path.join(dir, 'data', SECRET_FILE))).toBe(true);
  // The mask keeps the group and other permission bits: mode 0600 gives 0, while 0644 would give
  // 044 and fail.
  expect(fs.statSync(path.join(dir, 'data', SECRET_FILE)).mode & 0o077).toBe(0);

  const second = await start();
  try {
    const me = await second.call('GET', '/api/auth/me', undefined, token);
    expect(me.status).toBe(200);
    const later = await second.call('POST', '/api/auth/otp/verify', {
      identifier: 'later@example.com',
      otp: pending,
    });
    expect(later.status).toBe(200);
    const again = (
      await second.call('GET', `/api/applications/${created.id}`, undefined, token)
    ).json();
    expect(again).toMatchObject({
      id: created.id,
      refNumber: created.refNumber,
      status: 'in_progress',
      currentStep: 2,
      answers: { passport: { number: 'Z1234567' } },
    });
    // The catalog is not seeded twice.
    expect(
      (await second.call('GET', '/api/catalog/countries', undefined, token)).json(),
    ).toHaveLength(14);
  } finally {
    // Runs even when an expectation fails, so the second server is not left open.
    await second.app.close();
  }
});
