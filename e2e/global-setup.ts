// Starts the real local service on a free port with a temporary database and a file
// mailbox, builds the web export against it, and serves the export. Everything lives in
// a temporary folder that the teardown removes.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { serveWeb } from '../scripts/web-host';
import { freePort } from './free-port';
import { TMP_ROOT, writeStackState } from './stack';

const ROOT = path.resolve(__dirname, '..');

declare global {
  // The static server lives in the runner process until the teardown closes it.
  var __quendryWebServer: Server | undefined;
}

async function waitForService(
  apiUrl: string,
  service: ReturnType<typeof spawn>,
  log: () => string,
) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (service.exitCode !== null) throw new Error(`The local service stopped:\n${log()}`);
    try {
      // Any HTTP reply means it is listening.
      await fetch(`${apiUrl}/auth/me`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  throw new Error(`The local service did not start within a minute:\n${log()}`);
}

export default async function globalSetup() {
  fs.mkdirSync(TMP_ROOT, { recursive: true });
  // Outside the checkout, so that lint and type checks never walk into a run's export.
  const runDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-e2e-'));
  const mailDir = path.join(runDir, 'mail');
  const distDir = path.join(runDir, 'dist');
  fs.mkdirSync(mailDir);

  const [apiPort, webPort] = [await freePort(), await freePort()];
  const webUrl = `http://127.0.0.1:${webPort}`;
  const apiUrl = `http://127.0.0.1:${apiPort}/api`;

  let output = '';
  const service = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: ROOT,
    detached: true,
    env: {
      ...process.env,
      PORT: String(apiPort),
      HOST: '127.0.0.1',
      QUENDRY_DB: path.join(runDir, 'quendry.sqlite'),
      QUENDRY_MAIL: `file:${mailDir}`,
      QUENDRY_CORS_ORIGINS: webUrl,
      // The mailed sign-in links lead to the served export.
      QUENDRY_WEB_URL: webUrl,
      // Every journey signs in from this one address; the sign-in limits have their own tests.
      QUENDRY_CODE_REQUESTS_PER_MINUTE: '10000',
      QUENDRY_CODE_VERIFIES_PER_MINUTE: '10000',
      QUENDRY_CODES_PER_MINUTE: '10000',
      // The journeys scan one passport at a time; a reader per core would only take memory.
      QUENDRY_OCR_WORKERS: '2',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  service.stdout?.on('data', (chunk) => (output += chunk));
  service.stderr?.on('data', (chunk) => (output += chunk));
  writeStackState({ webUrl, apiUrl, mailDir, runDir, servicePid: service.pid! });
  try {
    await waitForService(apiUrl, service, () => output);
    await buildAndServe(apiUrl, runDir, distDir, webPort);
  } catch (error) {
    try {
      process.kill(-service.pid!, 'SIGTERM');
    } catch {
      // Already gone.
    }
    fs.rmSync(runDir, { recursive: true, force: true });
    throw error;
  }
}

async function buildAndServe(apiUrl: string, runDir: string, distDir: string, webPort: number) {
  // The bundler keeps its transform cache in the temporary folder: a cache of its own per
  // run, so another build in the same checkout can neither clear it nor feed it stale values.
  const tmp = path.join(runDir, 'tmp');
  fs.mkdirSync(tmp);
  const build = spawnSync('npm', ['run', 'build:web', '--', '--output-dir', distDir], {
    cwd: ROOT,
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_URL: apiUrl, TMPDIR: tmp },
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    throw new Error(`The web export failed:\n${build.stdout}\n${build.stderr}`);
  }

  // Served as a production host serves it (npm run serve:web), so the journeys meet the same
  // compression, caching and deep-link fallback.
  globalThis.__quendryWebServer = await serveWeb(distDir, webPort);
}
