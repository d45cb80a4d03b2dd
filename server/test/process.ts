// Service processes for the tests that kill one: loaded ahead (modules only), started on a cue.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { sql } from 'kysely';

import type { Db } from '../db/open';
import { passportAnswers } from './support';

/** A service process with its modules loaded, waiting for its cue to open the database. */
export function loadedService(env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'service.ts')], {
    cwd: path.resolve(__dirname, '../..'),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
}

/** Gives the cue; the service's API base once it listens. */
export async function startService(child: ChildProcess): Promise<string> {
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

/** SIGKILL, and wait until the process is gone. */
export async function killHard(child: ChildProcess): Promise<void> {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGKILL');
  await exited;
}

export interface Written {
  /** Applications whose creation was acknowledged. */
  created: Set<string>;
  /** Per application: the last acknowledged passport number, and whether one more was in flight. */
  saved: Map<string, { acked: number; inFlight: boolean }>;
}

/** Creates an application, then saves its passport step with a rising number, until the kill (or `stop`). */
export async function writer(
  base: string,
  token: string,
  written: Written,
  stop: () => boolean = () => false,
): Promise<void> {
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  try {
    const res = await fetch(`${base}/applications`, { method: 'POST', headers, body: '{}' });
    if (res.status !== 201) throw new Error(`create: ${res.status}`);
    const { id } = (await res.json()) as { id: string };
    written.created.add(id);
    const state = { acked: 0, inFlight: false };
    written.saved.set(id, state);
    for (let n = 1; !stop(); n++) {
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

/** Every acknowledged application is stored, each with its last acknowledged step or the one in flight. */
export async function expectKept(db: Db, written: Written): Promise<void> {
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
}
