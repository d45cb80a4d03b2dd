// Entry point: `npm run server` (add `--demo` to seed the demo account).
import { buildServer } from './app';
import { openDatabase } from './db/open';
import { terminalLogStream } from './log';
import { DEMO_EMAIL, seedDemo } from './seed/demo';
import { SettingsError, loadSettings } from './settings';

async function main() {
  let settings;
  try {
    settings = loadSettings();
  } catch (err) {
    // A settings mistake prints its message alone; any other error goes on to the catch at the
    // bottom, which adds its own prefix.
    if (err instanceof SettingsError) {
      process.stderr.write(`${err.message}\n`);
      process.exit(1);
    }
    throw err;
  }

  const db = await openDatabase(settings);
  // Undefined when stdout is no terminal; this one value decides both the stream and the readable
  // form, so the two cannot disagree.
  const terminal = terminalLogStream();
  const app = await buildServer({
    settings,
    db,
    logger: true,
    logStream: terminal,
    readableLog: terminal !== undefined,
  });
  // Seeding ends before the server listens, so the first request already finds the demo account.
  if (process.argv.includes('--demo')) {
    const created = await seedDemo(db, new Date());
    process.stdout.write(
      created
        ? `Demo account seeded: sign in as ${DEMO_EMAIL}\n`
        : `Demo account already present: sign in as ${DEMO_EMAIL}\n`,
    );
  }

  const close = async () => {
    await app.close();
    await db.close();
    process.exit(0);
  };
  // With once, a second Ctrl+C during a slow close gets the default action and ends the process.
  process.once('SIGINT', close);
  process.once('SIGTERM', close);

  await app.listen({ port: settings.port, host: settings.host });
  // With port 0 the system picks the port, so the real one is read from the socket.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const mail = settings.mail.kind === 'console' ? 'console' : `files in ${settings.mail.dir}`;
  process.stdout.write(`Quendry service listening on http://${host}:${port}/api (mail: ${mail})\n`);
}

main().catch((err) => {
  process.stderr.write(
    `Could not start the service: ${err instanceof Error ? err.message : String(err)}\n`,
  );
  process.exit(1);
});
