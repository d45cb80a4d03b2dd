// Memory ceilings of the service under hostile load, in a process of its own. The ceilings
// are the service's promises; the margins are wide (`npm run bench:limits` gives the figures).
import {
  parallelReadings,
  stalledAfterWrites,
  stalledListReaders,
  startTarget,
  type Target,
} from './test/load';

const MB = 2 ** 20;
jest.setTimeout(120_000);

let target: Target | undefined;
afterEach(() => target?.stop());

test('20 clients that never read the longest list share one copy of it', async () => {
  target = await startTarget({ QUENDRY_LOAD_APPLICATIONS: '1000' });
  const { list, peakRise, health } = await stalledListReaders(target);
  expect(list).toBeGreaterThan(40 * MB);
  expect(peakRise).toBeLessThan(2 * list + 50 * MB);
  expect(health.failures).toBe(0);
  expect(health.answered).toBeGreaterThan(0);
  // Far above what it takes; only a health check queued behind the list would miss it.
  expect(health.slowestMs).toBeLessThan(2000);
});

test('40 clients that stop reading right after a change to the longest list do not each hold a copy', async () => {
  target = await startTarget({ QUENDRY_LOAD_APPLICATIONS: '1000' });
  const { list, statuses, peakRise, health } = await stalledAfterWrites(target);
  expect(list).toBeGreaterThan(40 * MB);
  expect(peakRise).toBeLessThan(2 * list + 50 * MB);
  // The first is sent; the others wait until it is read or ended by the send timeout.
  expect(statuses[0]).toBe(200);
  expect(statuses.every((s) => s === 200 || s === 429)).toBe(true);
  expect(health.failures).toBe(0);
  expect(health.slowestMs).toBeLessThan(2000);
});

test('50 parallel passport readings from one user: one is read, the rest wait their turn', async () => {
  target = await startTarget();
  const { statuses, peakRise, health } = await parallelReadings(target);
  expect(statuses.filter((s) => s === 200).length).toBeGreaterThanOrEqual(1);
  // 0: an upload refused before its body was read, cut off before the 429 could be read.
  expect(statuses.every((s) => s === 200 || s === 429 || s === 0)).toBe(true);
  expect(peakRise).toBeLessThan(300 * MB);
  expect(health.failures).toBe(0);
  expect(health.slowestMs).toBeLessThan(2000);
});
