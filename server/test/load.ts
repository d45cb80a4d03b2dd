// Drives a service started from load-target.ts: slow readers, parallel uploads, and a /health
// probe that records how long each answer took. Shared by the memory tests and benchmarks.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

export interface Target {
  port: number;
  token: string;
  /** The tokens of the QUENDRY_LOAD_USERS further users. */
  tokens: string[];
  /** The service's resident memory after a full garbage collection, and the most since last asked. */
  rss(): Promise<{ now: number; peak: number }>;
  stop(): void;
}

export async function startTarget(env: Record<string, string> = {}): Promise<Target> {
  const child = spawn(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', path.join(__dirname, 'load-target.ts')],
    {
      cwd: path.resolve(__dirname, '../..'),
      env: { ...process.env, ...env },
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  let out = '';
  const waiters: ((line: string) => void)[] = [];
  child.stdout!.setEncoding('utf8');
  child.stdout!.on('data', (chunk: string) => {
    out += chunk;
    let nl;
    while ((nl = out.indexOf('\n')) >= 0) {
      const line = out.slice(0, nl);
      out = out.slice(nl + 1);
      waiters.shift()?.(line);
    }
  });
  const nextLine = () =>
    new Promise<string>((resolve, reject) => {
      waiters.push(resolve);
      child.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
    });
  const ready = JSON.parse((await nextLine()).replace(/^ready /, ''));
  return {
    ...ready,
    async rss() {
      const line = nextLine();
      child.stdin!.write('rss\n');
      const [, now, peak] = (await line).split(' ').map(Number);
      return { now, peak };
    },
    stop() {
      child.kill('SIGKILL');
    },
  };
}

/** Sockets that ask for `url` and never read the reply. */
export function stalledReaders(port: number, url: string, token: string, count: number) {
  const sockets: net.Socket[] = [];
  const connected = Array.from(
    { length: count },
    () =>
      new Promise<void>((resolve) => {
        const s = net.connect(port, '127.0.0.1', () => {
          s.write(`GET ${url} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n\r\n`);
          s.pause();
          resolve();
        });
        s.on('error', () => undefined);
        sockets.push(s);
      }),
  );
  return {
    connected: Promise.all(connected),
    close: () => sockets.forEach((s) => s.destroy()),
  };
}

/** Asks for /api/health every `everyMs` from another loopback address until stopped. */
export function probeHealth(port: number, everyMs = 25) {
  const times: number[] = [];
  let failures = 0;
  let running = true;
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const once = () =>
    new Promise<void>((resolve) => {
      const started = performance.now();
      const req = http.get(
        { host: '127.0.0.1', port, path: '/api/health', localAddress: '127.0.0.9', agent },
        (res) => {
          res.resume();
          res.on('end', () => {
            if (res.statusCode === 200) times.push(performance.now() - started);
            else failures++;
            resolve();
          });
        },
      );
      req.on('error', () => {
        failures++;
        resolve();
      });
    });
  const loop = (async () => {
    while (running) {
      await once();
      await new Promise((resolve) => setTimeout(resolve, everyMs));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      agent.destroy();
      return { answered: times.length, failures, slowestMs: Math.max(0, ...times) };
    },
  };
}

/** Sends one body as the user of `token`; the reply's status, 0 when none could be read. */
export function sendBody(
  port: number,
  request: { method: string; url: string; token: string; type: string; body: Buffer },
) {
  return new Promise<number>((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: request.method,
        path: request.url,
        agent: false,
        headers: {
          authorization: `Bearer ${request.token}`,
          'content-type': request.type,
          'content-length': request.body.length,
        },
      },
      (res) => {
        // The status is the answer: a refusal may reset the socket while the rest of the
        // upload is still going out, and that error must not hide it.
        resolve(res.statusCode ?? 0);
        res.resume();
        res.on('error', () => {});
      },
    );
    // No status at all: the service cut the upload off before its reply could be read.
    req.on('error', () => resolve(0));
    req.end(request.body);
  });
}

/** POSTs the same JSON body `count` times at once; the status codes. */
export function parallelPosts(
  port: number,
  url: string,
  token: string,
  body: Buffer,
  count: number,
) {
  return Promise.all(
    Array.from({ length: count }, () =>
      sendBody(port, { method: 'POST', url, token, type: 'application/json', body }),
    ),
  );
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The whole body of one GET. */
export function fetchBytes(port: number, url: string, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(
        { host: '127.0.0.1', port, path: url, headers: { authorization: `Bearer ${token}` } },
        (res) => {
          let bytes = 0;
          res.on('data', (chunk: Buffer) => (bytes += chunk.length));
          res.on('end', () => resolve(bytes));
        },
      )
      .on('error', reject);
  });
}

/**
 * 20 clients (by default) ask for the list and never read it: the list's size, the service's
 * memory rise (now and at its peak) and what /health did meanwhile.
 */
export async function stalledListReaders(target: Target, count = 20, settleMs = 2000) {
  const before = await target.rss();
  const probe = probeHealth(target.port);
  const readers = stalledReaders(target.port, '/api/applications', target.token, count);
  await readers.connected;
  await sleep(settleMs);
  const after = await target.rss();
  const health = await probe.stop();
  const list = await fetchBytes(target.port, '/api/applications', target.token);
  readers.close();
  return { list, rise: after.now - before.now, peakRise: after.peak - before.now, health };
}

/** A passport reading's body: an 8 MiB image that starts like a JPEG. */
export function passportBody(imageBytes = 8 * 2 ** 20 - 64): Buffer {
  const image = randomBytes(imageBytes);
  image.set([0xff, 0xd8, 0xff]);
  return Buffer.from(
    JSON.stringify({ imageUrl: `data:image/jpeg;base64,${image.toString('base64')}` }),
  );
}

/** `count` parallel passport readings from one user: the replies, memory rise and /health. */
export async function parallelReadings(target: Target, count = 50) {
  const body = passportBody();
  const before = await target.rss();
  const probe = probeHealth(target.port);
  const statuses = await parallelPosts(target.port, '/api/ocr/passport', target.token, body, count);
  const after = await target.rss();
  const health = await probe.stop();
  return { statuses, rise: after.now - before.now, peakRise: after.peak - before.now, health };
}

/** One JSON request; its status. */
function request(port: number, method: string, url: string, token: string, body?: unknown) {
  const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  return new Promise<number>((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: url,
        headers: {
          authorization: `Bearer ${token}`,
          ...(payload ? { 'content-type': 'application/json' } : {}),
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end(payload);
  });
}

/**
 * `count` clients (40 by default), one after another, each change an application and then ask
 * for the list and never read it, so that each asks for a list that no earlier reply holds: the
 * list's size, the memory rise (now and at its peak), the list replies' statuses and /health.
 */
export async function stalledAfterWrites(target: Target, count = 40, settleMs = 2000) {
  const { port, token } = target;
  // The first application's id, from a list read whole before anything is measured.
  const first = await new Promise<{ id: string; bytes: number }>((resolve, reject) => {
    http
      .get(
        {
          host: '127.0.0.1',
          port,
          path: '/api/applications',
          headers: { authorization: `Bearer ${token}` },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const text = Buffer.concat(chunks);
            resolve({
              id: (JSON.parse(text.toString()) as { id: string }[])[0].id,
              bytes: text.length,
            });
          });
        },
      )
      .on('error', reject);
  });
  const before = await target.rss();
  const probe = probeHealth(port);
  const statuses: number[] = [];
  const sockets: net.Socket[] = [];
  for (let i = 0; i < count; i++) {
    const kind = i % 2 ? 'student' : 'tourist';
    await request(port, 'PATCH', `/api/applications/${first.id}`, token, { visaCategory: kind });
    statuses.push(
      await new Promise<number>((resolve) => {
        const s = net.connect(port, '127.0.0.1', () => {
          s.write(
            `GET /api/applications HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n\r\n`,
          );
        });
        // The status line is read, then nothing more.
        s.once('data', (chunk: Buffer) => {
          s.pause();
          resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(chunk.toString('latin1'))?.[1] ?? 0));
        });
        s.on('error', () => resolve(0));
        sockets.push(s);
      }),
    );
  }
  await sleep(settleMs);
  const after = await target.rss();
  const health = await probe.stop();
  sockets.forEach((s) => s.destroy());
  return {
    list: first.bytes,
    statuses,
    rise: after.now - before.now,
    peakRise: after.peak - before.now,
    health,
  };
}
