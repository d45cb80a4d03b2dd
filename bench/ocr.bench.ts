// Passport readings of a drawn 1,600 × 1,100 photo page (JPEG, slightly turned and grainy).
// Run with `npm run bench:ocr`. One core: one reader and one image thread, readings one after
// another, against the 2 s budget per reading. Then the service's pool (one reader per core)
// under a burst, and the memory it keeps once the burst is over.
import os from 'node:os';

import sharp from 'sharp';

import { startPassportReader } from '../server/ocr';
import { drawPassport, PEOPLE } from '../server/test/passport';

const BUDGET_MS = 2000;
const ONE_CORE_READINGS = 20;
const TODAY = new Date('2026-06-01T00:00:00.000Z');

const mb = (bytes: number) => `${Math.round(bytes / 1024 / 1024)} MB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const photos = await Promise.all(
    PEOPLE.map((p) => drawPassport(p, { rotate: 1.5, noise: 8, jpeg: 80 })),
  );

  sharp.concurrency(1);
  const single = await startPassportReader(1);
  await single.read(photos[0], TODAY);
  const times: number[] = [];
  let read = 0;
  for (let i = 0; i < ONE_CORE_READINGS; i++) {
    const start = performance.now();
    const reading = await single.read(photos[i % photos.length], TODAY);
    times.push(performance.now() - start);
    if (reading.fields.number) read++;
  }
  await single.close();
  const total = times.reduce((a, b) => a + b, 0);
  const worst = Math.max(...times);
  console.log(`One core, ${ONE_CORE_READINGS} readings of a 1600 × 1100 JPEG:`);
  console.log(`  ${(ONE_CORE_READINGS / (total / 1000)).toFixed(2)} readings/s`);
  console.log(
    `  median ${median(times).toFixed(0)} ms, worst ${worst.toFixed(0)} ms (budget ${BUDGET_MS} ms)`,
  );
  console.log(`  passport number read in ${read} of ${ONE_CORE_READINGS}`);

  sharp.concurrency(0);
  const cores = os.availableParallelism();
  const rssBefore = process.memoryUsage().rss;
  const pool = await startPassportReader();
  const rssStarted = process.memoryUsage().rss;
  const burst = cores * 4;
  let peak = rssStarted;
  const watch = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 50);
  const start = performance.now();
  await Promise.all(
    Array.from({ length: burst }, (_, i) => pool.read(photos[i % photos.length], TODAY)),
  );
  const elapsed = performance.now() - start;
  clearInterval(watch);
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const rssAfter = process.memoryUsage().rss;
  await pool.close();
  console.log(`Pool of ${cores} readers, a burst of ${burst} readings at once:`);
  console.log(`  ${(burst / (elapsed / 1000)).toFixed(2)} readings/s`);
  console.log(
    `  memory: ${mb(rssBefore)} before the pool, ${mb(rssStarted)} with it, ${mb(peak)} at the peak, ${mb(rssAfter)} 2 s after`,
  );
  if (worst > BUDGET_MS) {
    console.log(`Over budget: the worst reading took ${worst.toFixed(0)} ms.`);
    process.exitCode = 1;
  }
}

void main();
