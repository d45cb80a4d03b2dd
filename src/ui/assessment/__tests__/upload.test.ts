/*
 * Steps simulateUpload through its timers on Jest's fake clock, so no real time is spent waiting.
 * `run` collects the reports in two arrays that keep filling as the clock advances, and the
 * injected random function makes the number of ticks predictable.
 */
import { simulateUpload, type UploadStatus } from '../upload';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function run(random: () => number) {
  const progress: number[] = [];
  const statuses: UploadStatus[] = [];
  const cancel = simulateUpload(
    (value) => progress.push(value),
    (status) => statuses.push(status),
    random,
  );
  return { progress, statuses, cancel };
}

// With random at 0 each tick adds 0.15: six reach about 0.9 and the seventh is capped at 1. Near 1
// each adds 0.2499999, so four reach only 0.9999996 and a fifth is needed.
test.each([
  ['the slowest run', () => 0, 7],
  ['the fastest run', () => 0.999999, 5],
])(
  '%s: uploading at once, %p… ticks of 250 ms, then processing, verified 1200 ms later',
  (_, random, ticks) => {
    const { progress, statuses } = run(random);
    expect(statuses).toEqual(['uploading']);

    jest.advanceTimersByTime(250 * (ticks - 1));
    expect(progress).toHaveLength(ticks - 1);
    expect(progress.at(-1)).toBeLessThan(1);
    expect(statuses).toEqual(['uploading']);

    jest.advanceTimersByTime(250);
    expect(progress).toHaveLength(ticks);
    expect(progress.at(-1)).toBe(1);
    expect(statuses).toEqual(['uploading', 'processing']);

    jest.advanceTimersByTime(1199);
    expect(statuses).toEqual(['uploading', 'processing']);
    jest.advanceTimersByTime(1);
    expect(statuses).toEqual(['uploading', 'processing', 'verified']);

    jest.advanceTimersByTime(10_000);
    expect(progress).toHaveLength(ticks);
  },
);

test('each tick adds 0.15 plus the random share of 0.1', () => {
  const { progress } = run(() => 0.5);
  // Three ticks of 0.15 + 0.5 × 0.1 = 0.2 each; toFixed hides floating-point residue in the sums.
  jest.advanceTimersByTime(750);
  expect(progress.map((value) => Number(value.toFixed(6)))).toEqual([0.2, 0.4, 0.6]);
});

// The second moment lies past all seven ticks and halfway through the 1200 ms verification delay.
test.each([
  ['while uploading', 500, ['uploading']],
  ['while processing', 7 * 250 + 600, ['uploading', 'processing']],
])('cancelling %s suppresses every later report', (_, at, statuses) => {
  const sim = run(() => 0);
  jest.advanceTimersByTime(at);
  const seen = sim.progress.length;
  sim.cancel();
  jest.advanceTimersByTime(10_000);
  expect(sim.statuses).toEqual(statuses);
  expect(sim.progress).toHaveLength(seen);
  // Shows that cancel clears the timers instead of only muting them.
  expect(jest.getTimerCount()).toBe(0);
});
