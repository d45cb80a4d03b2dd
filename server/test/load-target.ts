// The service in a process of its own, for the memory tests and benchmarks: one signed-in user
// with QUENDRY_LOAD_APPLICATIONS applications whose answers are all at their longest. Prints
// `ready {port, token}`; each line "rss" on standard input is answered with
// `rss <bytes> <peak bytes>` after a full garbage collection (run it with --expose-gc).
import { randomBytes } from 'node:crypto';
import readline from 'node:readline';

import { buildServer } from '../app';
import { openDatabase } from '../db/open';
import { memoryMailer } from '../mail';
import { loadSettings } from '../settings';
import { longestAnswers, userWithApplications } from './support';

async function main() {
  // QUENDRY_LOAD_DB: a file, for a run whose stored data must not count as the service's memory.
  const settings = loadSettings({
    ...process.env,
    QUENDRY_DB: process.env.QUENDRY_LOAD_DB ?? ':memory:',
  });
  const db = await openDatabase(settings);
  const app = await buildServer({
    settings,
    db,
    mailer: memoryMailer(),
    secret: randomBytes(16).toString('hex'),
  });
  const token = await userWithApplications(
    db,
    'load@example.com',
    Number(process.env.QUENDRY_LOAD_APPLICATIONS ?? 0),
    longestAnswers(),
  );

  // QUENDRY_LOAD_USERS: more signed-in users without applications, for work capped per user.
  const tokens: string[] = [];
  for (let i = 0; i < Number(process.env.QUENDRY_LOAD_USERS ?? 0); i++)
    tokens.push(await userWithApplications(db, `load${i}@example.com`, 0));

  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  // The highest resident memory seen since the last question, sampled every 10 ms.
  let peak = 0;
  setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10);
  readline.createInterface({ input: process.stdin }).on('line', (line) => {
    if (line.trim() !== 'rss') return;
    (globalThis as { gc?: () => void }).gc?.();
    const rss = process.memoryUsage().rss;
    process.stdout.write(`rss ${rss} ${Math.max(peak, rss)}\n`);
    peak = 0;
  });
  process.stdin.on('end', () => process.exit(0));
  process.stdout.write(`ready ${JSON.stringify({ port, token, tokens })}\n`);
}

main().catch((err) => {
  process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
  process.exit(1);
});
