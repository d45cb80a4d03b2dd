// GET /applications for one user with 1,000 applications, against a bare Fastify route that
// serves the same bytes. Run with `npm run bench:service` (SQLite) or
// `npm run bench:service -- --store postgres` (a throwaway PostgreSQL cluster, or the one named
// by QUENDRY_DATABASE_URL). The servers run in a child process so
// that the load generator does not share their event loop; each is measured after a warm-up.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import autocannon from 'autocannon';
import Fastify from 'fastify';

import { buildServer } from '../server/app';
import { openPostgres, openSqlite } from '../server/db/open';
import { memoryMailer } from '../server/mail';
import { loadSettings } from '../server/settings';
import { startCluster, type Cluster } from '../server/test/postgres';
import { userWithApplications } from '../server/test/support';

const APPLICATIONS = 1000;
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const ROUNDS = 3;
const TARGET = 0.5;
// Load generators in threads of their own, so that reading 300 KB replies is not what is measured.
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);

interface Ports {
  service: number;
  bare: number;
  token: string;
  bytes: number;
}

/** Child: the service with its data, and the bare route serving the list's bytes. */
async function serve() {
  const url = process.argv[process.argv.indexOf('--serve') + 1];
  const settings = loadSettings({ QUENDRY_DB: ':memory:', QUENDRY_OCR: 'stub' });
  const db = url?.startsWith('postgres') ? await openPostgres(url) : await openSqlite(':memory:');
  const app = await buildServer({
    settings,
    db,
    mailer: memoryMailer(),
    secret: 'bench-secret-0123456789',
  });
  // About 300 bytes of JSON each.
  const token = await userWithApplications(
    db,
    `bench-${randomBytes(4).toString('hex')}@example.com`,
    APPLICATIONS,
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  const servicePort = (app.server.address() as { port: number }).port;

  const list = await fetch(`http://127.0.0.1:${servicePort}/api/applications`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const bytes = Buffer.from(await list.arrayBuffer());
  const bare = Fastify();
  bare.get('/bare', (_req, reply) => reply.type('application/json; charset=utf-8').send(bytes));
  await bare.listen({ port: 0, host: '127.0.0.1' });
  const ports: Ports = {
    service: servicePort,
    bare: (bare.server.address() as { port: number }).port,
    token,
    bytes: bytes.length,
  };
  process.stdout.write(`${JSON.stringify(ports)}\n`);
}

async function round(url: string, headers: Record<string, string>) {
  const r = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers,
    workers: WORKERS,
  });
  if (r.non2xx > 0 || r.errors > 0)
    throw new Error(`${url}: ${r.non2xx} non-2xx, ${r.errors} errors`);
  return { rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99 };
}

/** Warm-ups, then rounds taken in turn so that both meet the same load on the machine; the best round of each counts. */
async function measure(targets: { url: string; headers: Record<string, string> }[]) {
  for (const { url, headers } of targets) {
    await autocannon({ url, connections: CONNECTIONS, duration: 1, headers, workers: WORKERS });
  }
  const best = targets.map(() => ({ rps: 0, p50: 0, p99: 0 }));
  for (let i = 0; i < ROUNDS; i++) {
    for (const [j, { url, headers }] of targets.entries()) {
      const r = await round(url, headers);
      if (r.rps > best[j].rps) best[j] = r;
    }
  }
  return best;
}

function storeArg(): 'sqlite' | 'postgres' {
  const i = process.argv.indexOf('--store');
  const store = i >= 0 ? process.argv[i + 1] : 'sqlite';
  if (store !== 'sqlite' && store !== 'postgres')
    throw new Error('--store takes sqlite or postgres');
  return store;
}

async function main() {
  const store = storeArg();
  let cluster: Cluster | undefined;
  let url = '';
  if (store === 'postgres') {
    url = process.env.QUENDRY_DATABASE_URL ?? '';
    if (!url) {
      cluster = await startCluster();
      url = cluster.url;
    }
  }
  const child = spawn(
    process.execPath,
    [...process.execArgv, path.resolve(__filename), '--serve', ...(url ? [url] : [])],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  try {
    const ports = await new Promise<Ports>((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (chunk) => {
        out += chunk;
        const line = out.split('\n').find((l) => l.startsWith('{'));
        if (line) resolve(JSON.parse(line) as Ports);
      });
      child.once('exit', (code) => reject(new Error(`the servers stopped (${code})`)));
    });
    const [service, bare] = await measure([
      {
        url: `http://127.0.0.1:${ports.service}/api/applications`,
        headers: { authorization: `Bearer ${ports.token}` },
      },
      { url: `http://127.0.0.1:${ports.bare}/bare`, headers: {} },
    ]);
    const ratio = service.rps / bare.rps;
    const line = (name: string, r: typeof service) =>
      `${name.padEnd(20)} ${r.rps.toFixed(0).padStart(7)} req/s   p50 ${r.p50} ms   p99 ${r.p99} ms`;
    console.log(
      `${store === 'postgres' ? 'PostgreSQL' : 'SQLite'}: GET /applications, ${APPLICATIONS} applications (${(ports.bytes / 1024).toFixed(0)} KB), ${CONNECTIONS} connections, best of ${ROUNDS} rounds of ${SECONDS} s`,
    );
    console.log(line('service', service));
    console.log(line('bare Fastify route', bare));
    console.log(`ratio ${ratio.toFixed(2)} (target ≥ ${TARGET})`);
    if (ratio < TARGET) process.exitCode = 1;
  } finally {
    child.kill();
    if (cluster) {
      if (child.exitCode === null && child.signalCode === null)
        await new Promise((resolve) => child.once('exit', resolve));
      cluster.stop();
    }
  }
}

if (process.argv.includes('--serve')) {
  serve().catch((err) => {
    console.error(err);
    process.exit(1);
  });
} else {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
