// What one account or one client can make the service hold, measured against a service in a
// process of its own (run with `npm run bench:limits`):
// - the application list with every field at its longest, read by 20 clients that never read
//   the reply: the service's memory rise against the list's size, and /health's slowest answer;
// - the same list asked for by 40 clients one after another, each right after a change to it
//   and each reading none of it: the memory rise, the replies and /health;
// - 50 parallel passport readings of 8 MiB images from one user: memory rise and /health;
// - 20 parallel document uploads of 10 MB (PDF and PNG) from one account, stored in a SQLite
//   file: memory rise and /health;
// - 120 passport uploads (5.8 MiB bodies) from one user, each abandoned right after sending:
//   memory rise, and whether the user's next reading is still capped;
// - 12 users reading an 8 MiB photo each at once: /health's slowest answer;
// - 200 writes at once while another process holds the SQLite file's write lock: /health's
//   slowest answer while they wait, and how many were written once the lock went;
// - 1,500 connections from one client address while three other addresses make requests:
//   what share of the others' requests fails.
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import {
  parallelPosts,
  parallelReadings,
  probeHealth,
  sleep,
  stalledAfterWrites,
  stalledListReaders,
  startTarget,
} from '../server/test/load';
import { abandonedUploads, heavyPhoto, parallelUserReadings } from '../server/test/passport-load';
import { parallelUploads } from './uploads';

const MB = 2 ** 20;
const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

async function listReaders() {
  const target = await startTarget({ QUENDRY_LOAD_APPLICATIONS: '1000' });
  try {
    const { list, rise, peakRise, health } = await stalledListReaders(target, 20, 3000);
    console.log(
      `list of 1,000 longest applications: ${mb(list)}; 20 stalled readers raise memory by ${mb(rise)} (peak ${mb(peakRise)}; allowed ${mb(2 * list + 50 * MB)}); /health slowest ${health.slowestMs.toFixed(0)} ms over ${health.answered} answers, ${health.failures} failed`,
    );
  } finally {
    target.stop();
  }
}

async function listReadersAfterWrites() {
  const target = await startTarget({ QUENDRY_LOAD_APPLICATIONS: '1000' });
  try {
    const { list, statuses, rise, peakRise, health } = await stalledAfterWrites(target, 40, 3000);
    const counts: Record<number, number> = {};
    for (const s of statuses) counts[s] = (counts[s] ?? 0) + 1;
    console.log(
      `the same list (${mb(list)}) asked for by 40 stalled readers, each right after a change: memory rise ${mb(rise)} (peak ${mb(peakRise)}; allowed ${mb(2 * list + 50 * MB)}); replies ${JSON.stringify(counts)}; /health slowest ${health.slowestMs.toFixed(0)} ms, ${health.failures} failed`,
    );
  } finally {
    target.stop();
  }
}

async function passportReadings() {
  const target = await startTarget();
  try {
    const { statuses, rise, peakRise, health } = await parallelReadings(target);
    const counts: Record<number, number> = {};
    for (const s of statuses) counts[s] = (counts[s] ?? 0) + 1;
    console.log(
      `50 parallel 8 MiB passport readings from one user: replies ${JSON.stringify(counts)}; memory rise ${mb(rise)} (peak ${mb(peakRise)}; allowed 300 MB); /health slowest ${health.slowestMs.toFixed(0)} ms, ${health.failures} failed`,
    );
  } finally {
    target.stop();
  }
}

/** 120 uploads of a 4.4 MiB photo (a 5.8 MiB body) from one user, each abandoned once sent. */
async function abandonedPassportUploads() {
  const target = await startTarget();
  try {
    const r = await abandonedUploads(target, await heavyPhoto(4));
    console.log(
      `120 abandoned ${mb(r.body)} passport uploads from one user: memory rise ${mb(r.rise)} once idle (peak ${mb(r.peakRise)}; allowed 300 MB); the same user's next reading right after: ${r.nextStatus}; idle again ${(r.idleAfterMs / 1000).toFixed(1)} s after`,
    );
  } finally {
    target.stop();
  }
}

/** 12 users each read an 8 MiB photo at once: how slow /health gets. */
async function parallelUserPassportReadings() {
  const target = await startTarget({ QUENDRY_LOAD_USERS: '12' });
  try {
    const photo = await heavyPhoto(8);
    const r = await parallelUserReadings(target, target.tokens, photo);
    const counts: Record<number, number> = {};
    for (const s of r.statuses) counts[s] = (counts[s] ?? 0) + 1;
    console.log(
      `12 parallel ${mb(photo.length)} passport readings from 12 users: replies ${JSON.stringify(counts)} in ${(r.elapsedMs / 1000).toFixed(1)} s; memory peak rise ${mb(r.peakRise)}; /health slowest ${r.health.slowestMs.toFixed(0)} ms (allowed 200 ms) over ${r.health.answered} answers, ${r.health.failures} failed`,
    );
  } finally {
    target.stop();
  }
}

/** 200 writes while another process holds the file's write lock for a second, then lets go. */
async function writesBehindForeignLock() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-lock-bench-'));
  const file = path.join(dir, 'q.sqlite');
  // One address sends all 200: lift the per-client connection cap, which would refuse half.
  const target = await startTarget({
    QUENDRY_LOAD_DB: file,
    QUENDRY_MAX_CONNECTIONS_PER_CLIENT: '1000',
  });
  const other = new Database(file);
  try {
    other.exec('BEGIN IMMEDIATE');
    const writes = parallelPosts(
      target.port,
      '/api/applications',
      target.token,
      Buffer.from('{}'),
      200,
    );
    const probe = probeHealth(target.port, 10);
    await sleep(1000);
    const waiting = await probe.stop();
    other.exec('COMMIT');
    const statuses = await writes;
    const written = statuses.filter((s) => s === 201).length;
    console.log(
      `200 writes while another process holds the SQLite write lock for 1 s: /health slowest ${waiting.slowestMs.toFixed(0)} ms (allowed 200 ms) over ${waiting.answered} answers, ${waiting.failures} failed; ${written} of 200 written once it let go`,
    );
  } finally {
    other.close();
    target.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Sends `count` requests one after another from `localAddress`; how many failed. */
async function steadyClient(port: number, localAddress: string, count: number) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  let failed = 0;
  for (let i = 0; i < count; i++) {
    const ok = await new Promise<boolean>((resolve) => {
      const req = http.get(
        { host: '127.0.0.1', port, path: '/api/health', localAddress, agent },
        (res) => {
          res.resume();
          res.on('end', () => resolve(res.statusCode === 200));
        },
      );
      req.on('error', () => resolve(false));
    });
    if (!ok) failed++;
  }
  agent.destroy();
  return failed;
}

async function connectionFlood() {
  const target = await startTarget();
  const flood: net.Socket[] = [];
  let running = true;
  try {
    // 1,500 keep-alive connections from one address, each asking for /health over and over.
    for (let i = 0; i < 1500; i++) {
      const s = net.connect({ port: target.port, host: '127.0.0.1', localAddress: '127.0.0.2' });
      const ask = () =>
        running && s.writable && s.write('GET /api/health HTTP/1.1\r\nHost: x\r\n\r\n');
      s.on('connect', ask);
      s.on('data', ask);
      s.on('error', () => undefined);
      flood.push(s);
    }
    await sleep(500);
    const open = flood.filter((s) => !s.destroyed).length;
    const others = await Promise.all(
      ['127.0.0.3', '127.0.0.4', '127.0.0.5'].map((a) => steadyClient(target.port, a, 500)),
    );
    const lost = others.reduce((a, b) => a + b, 0);
    console.log(
      `1,500 connections from one address (${open} still open): the other three addresses lost ${lost} of 1,500 requests (${((lost / 1500) * 100).toFixed(1)} %)`,
    );
  } finally {
    running = false;
    flood.forEach((s) => s.destroy());
    target.stop();
  }
}

async function documentUploads() {
  const { sizes, statuses, verified, seconds, rise, peakRise, health } = await parallelUploads();
  const counts: Record<number, number> = {};
  for (const s of statuses) counts[s] = (counts[s] ?? 0) + 1;
  console.log(
    `20 parallel document uploads from one account (PDF ${sizes.pdf.toFixed(1)} MB, PNG ${sizes.png.toFixed(1)} MB): replies ${JSON.stringify(counts)}, ${verified} verified, in ${seconds.toFixed(1)} s; memory rise ${mb(rise)} (peak ${mb(peakRise)}; allowed 300 MB); /health slowest ${health.slowestMs.toFixed(0)} ms (allowed 200 ms), ${health.failures} failed`,
  );
}

async function main() {
  await listReaders();
  await listReadersAfterWrites();
  await passportReadings();
  await documentUploads();
  await abandonedPassportUploads();
  await parallelUserPassportReadings();
  await writesBehindForeignLock();
  await connectionFlood();
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
