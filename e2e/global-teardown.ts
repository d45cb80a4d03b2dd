import fs from 'node:fs';

import { readStackState } from './stack';

export default async function globalTeardown() {
  const server = globalThis.__quendryWebServer;
  if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  let state;
  try {
    state = readStackState();
  } catch {
    return;
  }
  try {
    // The service runs in its own process group (npx, tsx and node).
    process.kill(-state.servicePid, 'SIGTERM');
  } catch {
    // Already gone.
  }
  fs.rmSync(state.runDir, { recursive: true, force: true });
}
