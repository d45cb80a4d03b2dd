// Kills the service with SIGKILL at a random moment while six writers run, again and again.
// After every kill the database passes its integrity check and holds every write that was
// acknowledged; a write in flight at the kill may or may not be there, nothing else.
//
// On PostgreSQL the same holds for a service instance killed while the database runs on.
//
// QUENDRY_CRASH_CYCLES sets the number of kills (20 by default).
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes, randomInt } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sql } from 'kysely';

import { tokenHash } from './auth';
import { createSession, createUser } from './db/users';
import { passportAnswers, sharedStore } from './test-support';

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
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'test-service.ts')],
    {
      cwd: path.resolve(__dirname, '..'),
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        ...store.env,
        QUENDRY_MAIL: `file:${dir}/mail`,
      },
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  waiting.push(child);
  return child;
}

async function start(child: ChildProcess): Promise<string> {
  const port = new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const m = /listening (\d+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
  });
  child.stdin!.write('go\n');
  return `http://127.0.0.1:${await port}/api`;
}

interface Written {
  /** Applications whose creation was acknowledged. */
  created: Set<string>;
  /** Per application: the last acknowledged passport number, and whether one more was in flight. */
  saved: Map<string, { acked: number; inFlight: boolean }>;
}

/** Creates an application, then saves its passport step with a rising number, until the kill. */
async function writer(base: string, written: Written): Promise<void> {
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  try {
    const res = await fetch(`${base}/applications`, { method: 'POST', headers, body: '{}' });
    if (res.status !== 201) throw new Error(`create: ${res.status}`);
    const { id } = (await res.json()) as { id: string };
    written.created.add(id);
    const state = { acked: 0, inFlight: false };
    written.saved.set(id, state);
    for (let n = 1; ; n++) {
      state.inFlight = true;
      const step = await fetch(`${base}/applications/${id}/step`, {
        method: 'PATCH',
        headers,
        body: JSON.stringify({ step: 1, section: 'passport', answers: passportAnswers(String(n)) }),
      });
      if (step.status !== 200) throw new Error(`step: ${step.status}`);
      state.acked = n;
      state.inFlight = false;
    }
  } catch (err) {
    // The kill ends every writer with a failed connection; any other failure is a fault.
    if ((err as Error).name !== 'TypeError') throw err;
  }
}

async function check(written: Written) {
  const db = await store.open();
  try {
    if (db.sqlite) expect(db.sqlite.pragma('integrity_check', { simple: true })).toBe('ok');
    const { rows } = await sql<{
      id: string;
      answers: string;
    }>`SELECT id, answers FROM applications`.execute(db.q);
    const stored = new Map(rows.map((r) => [r.id, JSON.parse(r.answers)]));
    const lost = [...written.created].filter((id) => !stored.has(id));
    expect(lost).toEqual([]);
    for (const [id, { acked, inFlight }] of written.saved) {
      const number = Number(stored.get(id)?.passport?.number ?? 0);
      expect([id, number >= acked && number <= acked + (inFlight ? 1 : 0)]).toEqual([id, true]);
    }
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
    const base = await start(child);
    ready.push(loaded());
    const writers = Array.from({ length: WRITERS }, () => writer(base, written));
    await new Promise((resolve) => setTimeout(resolve, randomInt(20, 300)));
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await exited;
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
  const base = await start(next);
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
