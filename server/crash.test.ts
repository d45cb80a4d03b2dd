// Kills the service with SIGKILL at a random moment while six writers run, again and again.
// After every kill the database passes its integrity check and holds every write that was
// acknowledged; a write in flight at the kill may or may not be there, nothing else.
//
// On PostgreSQL the same holds for a service instance killed while the database runs on.
//
// QUENDRY_CRASH_CYCLES sets the number of kills (20 by default).
import type { ChildProcess } from 'node:child_process';
import { randomBytes, randomInt } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { tokenHash } from './auth';
import { createSession, createUser } from './db/users';
import {
  expectKept,
  killHard,
  loadedService,
  startService,
  writer,
  type Written,
} from './test/process';
import { sharedStore } from './test/support';

const CYCLES = Number(process.env.QUENDRY_CRASH_CYCLES ?? 20);
const WRITERS = 6;
jest.setTimeout(Math.max(60_000, CYCLES * 5_000));

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-crash-'));
const token = randomBytes(32).toString('base64url');
const waiting: ChildProcess[] = [];
let store: Awaited<ReturnType<typeof sharedStore>>;
beforeAll(async () => {
  store = await sharedStore();
});

afterAll(() => {
  for (const child of waiting) child.kill('SIGKILL');
  store?.remove();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A service process with its modules loaded, waiting for its cue to open the database. */
function loaded(): ChildProcess {
  const child = loadedService({ ...store.env, QUENDRY_MAIL: `file:${dir}/mail` });
  waiting.push(child);
  return child;
}

async function check(written: Written) {
  const db = await store.open();
  try {
    if (db.sqlite) expect(db.sqlite.pragma('integrity_check', { simple: true })).toBe('ok');
    await expectKept(db, written);
  } finally {
    await db.close();
  }
}

test(`${CYCLES} kills under ${WRITERS} writers lose no acknowledged write`, async () => {
  const db = await store.open();
  const now = new Date();
  const user = await createUser(
    db.q,
    { email: 'crash@example.com', firstName: 'C', lastName: 'K' },
    now,
  );
  await createSession(db.q, tokenHash(token), user.id, now.getTime(), now.getTime() + 86_400_000);
  await db.close();

  const written: Written = { created: new Set(), saved: new Map() };
  // Several processes load ahead, so a restart waits only for its own start-up.
  const ready = Array.from({ length: 4 }, loaded);
  let acknowledged = 0;
  for (let cycle = 0; cycle < CYCLES; cycle++) {
    const child = ready.shift()!;
    const base = await startService(child);
    ready.push(loaded());
    const before = written.created.size;
    const writers = Array.from({ length: WRITERS }, () => writer(base, token, written));
    // The kill falls at a random moment once writes are under way: a slow start (a busy
    // machine, new database connections) must not leave a cycle without any.
    for (let waited = 0; written.created.size === before && waited < 10_000; waited += 10)
      await new Promise((resolve) => setTimeout(resolve, 10));
    await new Promise((resolve) => setTimeout(resolve, randomInt(20, 300)));
    await killHard(child);
    await Promise.all(writers);
    await check(written);
    acknowledged = [...written.saved.values()].reduce((n, s) => n + s.acked, 0);
  }
  if (process.env.QUENDRY_CRASH_REPORT)
    console.log(`${written.created.size} applications, ${acknowledged} saved steps acknowledged`);
  // Writes really ran between the kills.
  expect(written.created.size).toBeGreaterThanOrEqual(CYCLES);
  expect(acknowledged).toBeGreaterThan(0);

  // And the service starts on what the kills left, and lists every acknowledged application.
  const next = ready.shift()!;
  const base = await startService(next);
  try {
    const list = (await (
      await fetch(`${base}/applications`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as { id: string }[];
    const listed = new Set(list.map((a) => a.id));
    expect([...written.created].filter((id) => !listed.has(id))).toEqual([]);
  } finally {
    next.kill('SIGKILL');
  }
});
