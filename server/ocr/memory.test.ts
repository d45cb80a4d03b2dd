// A burst of large photos: the pool decodes only as many at once as it has readers, so the
// memory the burst takes is bounded by the pool, not by the burst, and a second burst
// takes no more.
import { drawPassport, PEOPLE } from '../test/passport';
import { startPassportReader, type PassportReader } from './index';

const TODAY = new Date('2026-06-01T09:00:00.000Z');
const MB = 1024 * 1024;

let reader: PassportReader;
beforeAll(async () => {
  reader = await startPassportReader(2);
}, 60_000);
afterAll(() => reader.close());

test('memory comes back to the same level after each burst', async () => {
  // 4,000 pixels wide: about 33 MB decoded, so sixteen at once would take over 500 MB.
  const large = await drawPassport(PEOPLE[2], { width: 4000, jpeg: 90 });
  const burst = () => Promise.all(Array.from({ length: 16 }, () => reader.read(large, TODAY)));
  await reader.read(large, TODAY);
  const before = process.memoryUsage().rss;
  let peak = before;
  const watch = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
  try {
    await burst();
    const afterFirst = process.memoryUsage().rss;
    await burst();
    const afterSecond = process.memoryUsage().rss;
    expect((peak - before) / MB).toBeLessThan(300);
    expect((afterSecond - afterFirst) / MB).toBeLessThan(100);
  } finally {
    clearInterval(watch);
  }
}, 120_000);
