// Passport uploads against a service started from load-target.ts, for the benchmarks: uploads
// abandoned right after sending, and parallel readings of large photos from many users, with
// the service's memory and what /health did meanwhile.
import net from 'node:net';

import { parallelPosts, probeHealth, sleep, type Target } from './load';
import { drawPassport, PEOPLE } from './passport';

/** The upload's body for an image: `{"imageUrl": <data URL>}`. */
export const uploadBody = (image: Buffer) =>
  Buffer.from(JSON.stringify({ imageUrl: `data:image/jpeg;base64,${image.toString('base64')}` }));

/**
 * A real photo of a passport page, grainy enough to weigh 4.4 MiB (`4`) or just under 8 MiB
 * (`8`, the largest the service reads) as a JPEG.
 */
export async function heavyPhoto(mib: 4 | 8): Promise<Buffer> {
  const shot = mib === 4 ? { width: 3000, noise: 24 } : { width: 4000, noise: 26 };
  return drawPassport(PEOPLE[1], { ...shot, jpeg: 96 });
}

/** Sends one upload whole, then closes the connection without waiting for any reply. */
export function abandonUpload(port: number, token: string, body: Buffer): Promise<void> {
  return new Promise((resolve) => {
    const s = net.connect(port, '127.0.0.1', () => {
      s.write(
        `POST /api/ocr/passport HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
      );
      s.write(body, () => {
        s.destroy();
        resolve();
      });
    });
    s.on('error', () => resolve());
  });
}

/** The status of one reading from `token`: 429 while that user's last one is under way. */
function status(port: number, token: string, body: Buffer): Promise<number> {
  return parallelPosts(port, '/api/ocr/passport', token, body, 1).then(([s]) => s);
}

/**
 * `count` uploads of `image` from one user, one after another, each abandoned as soon as it
 * is sent: the memory rise while they are under way and once the service is idle again, and
 * the status a reading from the same user gets right after the last one.
 */
export async function abandonedUploads(target: Target, image: Buffer, count = 120) {
  const body = uploadBody(image);
  const before = await target.rss();
  const started = performance.now();
  for (let i = 0; i < count; i++) await abandonUpload(target.port, target.token, body);
  const sent = performance.now() - started;
  const next = await status(target.port, target.token, uploadBody(Buffer.from([0xff, 0xd8, 0xff])));
  const during = await target.rss();
  // Wait for every reading the uploads started to end: until one is admitted again.
  let idleAfter = 0;
  const waitStart = performance.now();
  while ((await status(target.port, target.token, body)) === 429) {
    await sleep(250);
    idleAfter = performance.now() - waitStart;
  }
  const after = await target.rss();
  return {
    body: body.length,
    sentMs: sent,
    nextStatus: next,
    idleAfterMs: idleAfter,
    peakRise: Math.max(during.peak, after.peak) - before.now,
    rise: after.now - before.now,
  };
}

/**
 * One reading of `image` from each of `tokens` at once: their statuses, the memory rise and
 * how slow /health got meanwhile.
 */
export async function parallelUserReadings(target: Target, tokens: string[], image: Buffer) {
  const body = uploadBody(image);
  const before = await target.rss();
  const probe = probeHealth(target.port, 10);
  const started = performance.now();
  const statuses = (
    await Promise.all(
      tokens.map((token) => parallelPosts(target.port, '/api/ocr/passport', token, body, 1)),
    )
  ).flat();
  const elapsed = performance.now() - started;
  const health = await probe.stop();
  const after = await target.rss();
  return { statuses, elapsedMs: elapsed, health, peakRise: after.peak - before.now };
}
