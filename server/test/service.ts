// The service, started on a cue: modules load at once, but the database is opened only when
// a line arrives on standard input. A test that kills the service keeps the next process
// loaded and waiting, so each restart costs the opening alone. Settings come from the
// environment as for `npm run server`; it prints "listening <port>" when ready.
import { once } from 'node:events';

import { buildServer } from '../app';
import { openDatabase } from '../db/open';
import { loadSettings } from '../settings';

async function main() {
  // Passport photos get the sample: these processes are restarted often, and a pool of
  // readers per start would only slow that down.
  const settings = loadSettings({ QUENDRY_OCR: 'stub', ...process.env });
  await once(process.stdin, 'data');
  const db = await openDatabase(settings);
  const app = await buildServer({ settings, db });
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  process.stdout.write(`listening ${typeof address === 'object' && address ? address.port : 0}\n`);
}

main().catch((err) => {
  process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
  process.exit(1);
});
