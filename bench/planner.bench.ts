// schengenLongestStay over 200 recorded stays: the time of one call (median and 99th
// percentile over many planned entries), against a budget of 1 ms, and against a plain
// day-by-day recount of the same answer as a ratio. Run with `npm run bench:planner`.
import { calendarDayNumber, calendarDayText } from '../src/domain/calendar';
import { inSchengenOn, schengenLongestStay, type Stay } from '../src/domain/planner';

const STAY_COUNT = 200;
const ENTRY_COUNT = 2_000;
const ROUNDS = 7;
const BUDGET_MS = 1;

/** A small seeded generator, so that every run times the same stays. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const next = random(30);
const FIRST = calendarDayNumber('2019-01-01')!;
const SPAN = calendarDayNumber('2026-12-31')! - FIRST;
const COUNTRIES = [undefined, 'FR', 'DE', 'IT', 'HR', 'BG', 'CH', 'GB', 'IE'];

// Trips of 1 to 21 days over eight years, some overlapping, some in countries outside the area.
const STAYS: Stay[] = Array.from({ length: STAY_COUNT }, () => {
  const entry = FIRST + Math.floor(next() * SPAN);
  const country = COUNTRIES[Math.floor(next() * COUNTRIES.length)];
  return {
    entry: calendarDayText(entry),
    exit: calendarDayText(entry + Math.floor(next() * 21)),
    ...(country === undefined ? {} : { country }),
  };
});
const ENTRIES = Array.from({ length: ENTRY_COUNT }, () =>
  calendarDayText(FIRST + Math.floor(next() * SPAN)),
);

/** The same answer by recounting every window day by day: what the rule says, done plainly. */
function recounted(stays: readonly Stay[], entryText: string): number {
  const entry = calendarDayNumber(entryText)!;
  const counted = new Set<number>();
  for (const { entry: from, exit, country } of stays) {
    const last = Math.min(calendarDayNumber(exit)!, entry - 1);
    for (let d = calendarDayNumber(from)!; d <= last; d += 1) {
      if (country === undefined || inSchengenOn(country, calendarDayText(d))) counted.add(d);
    }
  }
  let days = 0;
  while (days < 90) {
    counted.add(entry + days);
    let used = 0;
    for (let d = entry + days - 179; d <= entry + days; d += 1) if (counted.has(d)) used += 1;
    if (used > 90) break;
    days += 1;
  }
  return days;
}

function callTimes(): number[] {
  const times: number[] = [];
  for (const entry of ENTRIES) {
    const start = process.hrtime.bigint();
    schengenLongestStay(STAYS, entry);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times.sort((a, b) => a - b);
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

function main() {
  for (const entry of ENTRIES.slice(0, 200)) {
    if (schengenLongestStay(STAYS, entry).days !== recounted(STAYS, entry))
      throw new Error(`the two counts disagree on ${entry}`);
  }

  callTimes(); // warm-up
  const medians: number[] = [];
  const tails: number[] = [];
  const plain: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const times = callTimes();
    medians.push(quantile(times, 0.5));
    tails.push(quantile(times, 0.99));
    const start = process.hrtime.bigint();
    for (const entry of ENTRIES.slice(0, 100)) recounted(STAYS, entry);
    plain.push(Number(process.hrtime.bigint() - start) / 1e6 / 100);
  }
  const median = quantile(
    medians.sort((a, b) => a - b),
    0.5,
  );
  const tail = quantile(
    tails.sort((a, b) => a - b),
    0.5,
  );
  const plainMedian = quantile(
    plain.sort((a, b) => a - b),
    0.5,
  );

  const line = (name: string, value: string) => console.log(`${name.padEnd(40)}${value}`);
  const ms = (n: number) => `${n.toFixed(4).padStart(10)} ms`;
  console.log(
    `${STAY_COUNT} stays over eight years, ${ENTRY_COUNT} planned entries, median of ${ROUNDS} rounds`,
  );
  line('schengenLongestStay, median call', ms(median));
  line('schengenLongestStay, 99th percentile call', ms(tail));
  line('day-by-day recount, mean call', ms(plainMedian));
  line('recount / schengenLongestStay', `${(plainMedian / median).toFixed(0).padStart(10)}x`);
  line('budget', ms(BUDGET_MS));
  if (tail > BUDGET_MS) {
    console.error(`\nschengenLongestStay takes over ${BUDGET_MS} ms for ${STAY_COUNT} stays.`);
    process.exitCode = 1;
  }
}

main();
