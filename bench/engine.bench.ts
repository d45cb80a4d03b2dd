// Final-mode scores per second on profiles built the way the service builds them: computeScore,
// the service's generated scorer, and json-rules-engine given the same rules, with the ratios.
// Run with `npm run bench:engine`. Each engine gets warm-up rounds, then timed rounds taken in
// turns with the others; each engine's median round counts.
import { Engine, type RuleProperties, type TopLevelCondition } from 'json-rules-engine';

import { compileGeneratedScoring } from '../server/scoring/generated-scorer';
import { buildProfile, type ProfileSource } from '../server/scoring/profile';
import { FinalBand, type ScoreResult } from '../src/domain';
import {
  computeScore,
  DEFAULT_SCORING_CONFIG,
  type FactorRule,
  type RiskRule,
  type ScoreInput,
  type ScoringConfig,
} from '../src/domain/scoring';

/**
 * An odd count, so that median has a true middle value to take: the fourth of seven sorted rates.
 */
const ROUNDS = 7;
/** The generated scorer must stay at least this many times as fast as json-rules-engine. */
const FLOOR = 200;
const WARM_UP_ROUNDS = 2;
/**
 * The clock is read only between batches, so a round lasts at least this long and overruns by up
 * to one batch.
 */
const ROUND_MS = 500;
/**
 * A multiple of the 64 inputs that rulesEngineRound scores per batch, so 16 of its batches cover
 * the set exactly once before wrapping round.
 */
const PROFILE_COUNT = 1024;
/**
 * Fixed rather than the current time, so that whatever buildProfile derives from the date is the
 * same on every run.
 */
const NOW = new Date('2026-06-01T00:00:00.000Z');

// --- varied applications, through the service's own answers-to-profile mapping -----------------

/** A small seeded generator, so that every run scores the same applications. */
function random(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result is divided by 2^32, which gives a value from 0 up to but not
    // including 1. That keeps the index in pick below items.length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const chance = (p: number) => next() < p;
  // Keeps each item with chance max / length / 2, so about max / 2 are kept on average, and slice
  // enforces the limit. With six commitments and max 3 the chance is 0.25 each, about 1.5 kept. An
  // empty result is normal.
  const some = <T>(items: readonly T[], max: number) =>
    items.filter(() => chance(max / items.length / 2)).slice(0, max);
  // A whole-day offset from 1 January of `from`, counting 365 days to a year. For date(2026, 1)
  // the offset runs from 0 to 364, so 2026-01-01 to 2026-12-31.
  const date = (from: number, years: number) => {
    const d = new Date(Date.UTC(from, 0, 1) + Math.floor(next() * years * 365) * 86_400_000);
    return d.toISOString().slice(0, 10);
  };
  return { next, pick, chance, some, date };
}

const BANDS = ['under_1l', '1l_3l', '3l_6l', '6l_12l', '12l_25l', 'over_25l'];
const TYPES = [
  'salaried',
  'self_employed',
  'business_owner',
  'student',
  'retired',
  'unemployed',
  'homemaker',
  'freelancer',
];
const TIERS = {
  max: ['schengen', 'us', 'uk', 'australia'],
  mid: ['singapore', 'japan', 'uae', 'malaysia'],
  min: ['thailand', 'sri_lanka', 'nepal', 'vietnam'],
};
const COMMITMENTS = ['stable_job', 'business', 'home_loan', 'property', 'family', 'education'];

/** One application as the app saves it: any section may be missing, most answers are optional. */
function application(r: ReturnType<typeof random>): ProfileSource {
  // Every draw below advances the one shared generator, so adding, removing or reordering a draw
  // changes the rest of this application and all later ones, and with them the measured workload.
  const answers: Record<string, unknown> = {};
  // Drawn once and used both in the employment answers and at the top level, so the two agree
  // whenever both are present.
  const applicantType = r.pick(TYPES);
  if (r.chance(0.95)) answers.passport = { number: 'K1234567', expiryDate: r.date(2026, 9) };
  if (r.chance(0.9)) {
    const start = r.date(2026, 1);
    const days = 3 + Math.floor(r.next() * 40);
    // The end date counts the first day as part of the trip: 3 days from 2026-03-10 end on
    // 2026-03-12, two days later. Trips run from 3 to 42 days.
    const end = new Date(Date.parse(start) + (days - 1) * 86_400_000).toISOString().slice(0, 10);
    answers.trip = {
      destinations: ['GB'],
      visaCategory: 'tourist',
      travelStartDate: start,
      travelEndDate: end,
      ...(r.chance(0.7) ? { durationDays: days } : {}),
      flightBookingStatus: r.pick(['confirmed', 'pending', 'not_booked']),
    };
  }
  if (r.chance(0.9)) {
    answers.employment = {
      applicantType,
      profile: {
        employerType: r.pick(['mnc', 'government', 'psu', 'startup', 'sme']),
        yearsInRole: String(Math.floor(r.next() * 12)),
      },
    };
  }
  // The deposit and fund bands are drawn whatever their `has…` flags say, so a band can accompany
  // a false flag and the scorers meet that combination too.
  if (r.chance(0.9)) {
    answers.financial = {
      avgBalanceBand: r.pick(BANDS),
      ...(r.chance(0.6) ? { closingBalanceBand: r.pick(BANDS) } : {}),
      hasFixedDeposits: r.chance(0.4),
      fixedDepositsBand: r.pick(BANDS),
      hasMutualFunds: r.chance(0.3),
      mutualFundsBand: r.pick(BANDS),
      itrFiledLast2Years: r.chance(0.7),
    };
  }
  if (r.chance(0.9)) {
    answers.travel = {
      visitedByTier: {
        max: r.some(TIERS.max, 2),
        mid: r.some(TIERS.mid, 3),
        min: r.some(TIERS.min, 3),
      },
      priorVisaRefusal: r.chance(0.15),
      hasOverstay: r.chance(0.03),
      immigrationViolation: r.chance(0.02),
    };
  }
  if (r.chance(0.85)) {
    answers.homeTies = {
      maritalStatus: r.pick(['single', 'married', 'divorced', 'widowed']),
      hasChildren: r.chance(0.4),
      dependentParents: r.chance(0.4),
      commitments: r.some(COMMITMENTS, 3),
      yearsInCurrentCity: Math.floor(r.next() * 15),
      ownsProperty: r.chance(0.4),
      returnDeclaration: r.chance(0.8),
    };
  }
  // Half the applications have no documents; the others have 4 to 9. Listing 'verified' three
  // times among five entries gives it a 60 % chance per document.
  const documents = r.chance(0.5)
    ? []
    : Array.from({ length: 4 + Math.floor(r.next() * 6) }, () => ({
        name: 'Bank statement',
        status: r.pick(['verified', 'verified', 'verified', 'processing', 'rejected']),
      }));
  return { applicantType: r.chance(0.8) ? applicantType : undefined, answers, documents };
}

const generator = random(20260601);
/**
 * Built once at load, before any timing, so the cost of buildProfile is in no engine's rate. The
 * same objects are scored again in every round.
 */
const INPUTS: ScoreInput[] = Array.from({ length: PROFILE_COUNT }, () => ({
  mode: 'final',
  profile: buildProfile(application(generator), 'final', NOW),
  countryIso: generator.pick(['GB', 'FR', 'US', 'JP']),
  visaCategory: generator.pick(['tourist', 'business']),
}));

// --- json-rules-engine, given the equivalent rules ---------------------------------------------

const OPERATOR_NAMES: Record<string, string> = {
  eq: 'equal',
  neq: 'notEqual',
  gt: 'greaterThan',
  gte: 'greaterThanInclusive',
  lt: 'lessThan',
  lte: 'lessThanInclusive',
  in: 'in',
  nin: 'notIn',
};

function condition({ field, operator, value }: FactorRule | RiskRule): TopLevelCondition {
  // The first part of a dotted field names the fact and the rest becomes a path inside it: `a.b.c`
  // gives fact `a` with path `$.b.c`, and a plain `a` gets no path.
  const [fact, ...rest] = field.split('.');
  const at = (name: string, operand: unknown) => ({
    fact,
    ...(rest.length > 0 ? { path: `$.${rest.join('.')}` } : {}),
    operator: name,
    value: operand as never,
  });
  // A range includes both ends, so it becomes two inclusive comparisons that must both hold.
  if (operator === 'between') {
    const [low, high] = value as [number, number];
    return { all: [at('greaterThanInclusive', low), at('lessThanInclusive', high)] };
  }
  const name = OPERATOR_NAMES[operator];
  // An unmapped operator stops the run while the engine is being built, before any score is
  // compared or timed.
  if (!name) throw new Error(`no json-rules-engine operator for ${operator}`);
  return { all: [at(name, value)] };
}

function rulesEngineFor(config: ScoringConfig): Engine {
  const rules: RuleProperties[] = [];
  config.factors.forEach(({ factor, rules: factorRules }) =>
    factorRules.forEach((rule, order) =>
      rules.push({
        conditions: condition(rule),
        event: {
          type: 'factor',
          params: { factor, order, id: rule.id, label: rule.label, points: rule.points },
        },
      }),
    ),
  );
  config.riskRules.forEach((rule, order) =>
    rules.push({
      conditions: condition(rule),
      event: {
        type: 'risk',
        params: {
          order,
          id: rule.id,
          label: rule.label,
          penalty: rule.penalty,
          severity: rule.severity,
          hardReject: rule.hardReject === true,
        },
      },
    }),
  );
  // Profiles may lack a fact that a rule names. This option makes such a fact undefined, where the
  // library would otherwise reject the run.
  return new Engine(rules, { allowUndefinedFacts: true });
}

/**
 * NaN fails both comparisons and passes through unchanged, which lets the check in timedRound see
 * it.
 */
const clamp = (x: number) => (x < 0 ? 0 : x > 100 ? 100 : x);

/** The same final score, put together from the events that json-rules-engine reports. */
async function rulesEngineScore(
  engine: Engine,
  config: ScoringConfig,
  profile: Record<string, unknown>,
) {
  const { events } = await engine.run(profile);
  // Points are summed per factor first, because the clamp below applies to a factor's total and
  // not to single rules. A factor with no matching rule has no entry and counts as 0.
  const points = new Map<string, number>();
  let totalPenalty = 0;
  let hardRejected = false;
  for (const { type, params = {} } of events) {
    if (type === 'factor') {
      points.set(params.factor, (points.get(params.factor) ?? 0) + params.points);
    } else {
      totalPenalty += params.penalty;
      hardRejected ||= params.hardReject;
    }
  }
  let composite = 0;
  for (const { factor, weight, base = 0 } of config.factors) {
    // Each factor is clamped before it is weighted: base 20 plus 95 points is 115, cut to 100, and
    // at weight 25 adds 25. main compares the composite with `!==`, so even a change in rounding
    // order here can fail the run.
    composite += (clamp(base + (points.get(factor) ?? 0)) * weight) / 100;
  }
  composite = clamp(composite);
  // The penalty comes off the already clamped composite: 105 with a penalty of 10 gives 90, not
  // 95. A hard reject sets only the score to 0; composite and totalPenalty are still returned as
  // computed.
  const score = hardRejected ? 0 : clamp(composite - totalPenalty);
  const { strong, good, moderate, highRisk } = config.finalBands;
  // Thresholds are tested from the highest down and are inclusive, so a score equal to `good` is
  // GOOD. This order relies on the bands descending.
  const finalBand = hardRejected
    ? FinalBand.DO_NOT_APPLY
    : score >= strong
      ? FinalBand.STRONG
      : score >= good
        ? FinalBand.GOOD
        : score >= moderate
          ? FinalBand.MODERATE
          : score >= highRisk
            ? FinalBand.HIGH_RISK
            : FinalBand.DO_NOT_APPLY;
  return { composite, totalPenalty, score, finalBand };
}

// --- timing ------------------------------------------------------------------------------------

const now = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * Sorts a copy, numerically, so the caller's list keeps its order. For an even count this would
 * give the upper of the two middle values.
 */
const median = (rates: number[]) => [...rates].sort((a, b) => a - b)[rates.length >> 1];

/** One timed round: scores per second. */
type Round = () => Promise<number>;

/**
 * One timed round: `batch` is called again and again until the round's time is up, each call
 * scoring `size` inputs from the `from`-th on and giving the sum of their scores. Scores per second.
 */
const timedRound =
  (size: number, batch: (from: number) => number | Promise<number>): Round =>
  async () => {
    // Adding up the scores gives the work a visible use, so the JavaScript engine cannot discard
    // it as dead code; the NaN test after the loop reads the sum.
    let sink = 0;
    let count = 0;
    const start = now();
    let elapsed = 0;
    while (elapsed < ROUND_MS) {
      const sum = batch(count);
      // Only an engine that answers later is waited for: a wait costs the others time.
      sink += typeof sum === 'number' ? sum : await sum;
      count += size;
      elapsed = now() - start;
    }
    if (Number.isNaN(sink)) throw new Error('unreachable');
    // The clock gives milliseconds, hence the factor: 51,200 scores in 512 ms are 100,000 per
    // second. The real elapsed time is used, so the overrun does not inflate the rate.
    return (count / elapsed) * 1000;
  };

/** Scores `score` over the varied inputs for one round. */
const roundOf = (score: (input: ScoreInput) => ScoreResult): Round =>
  timedRound(PROFILE_COUNT, () => {
    // A batch is the whole input set, so the starting position is not needed.
    let sum = 0;
    for (let i = 0; i < PROFILE_COUNT; i++) sum += score(INPUTS[i]).score;
    return sum;
  });

const rulesEngineRound = (engine: Engine): Round =>
  timedRound(64, async (from) => {
    // Small batches let the clock be read more often than once per 1024 scores. The position
    // restarts at 0 in each round, so a round that ends before 1024 scores has covered only the
    // leading inputs.
    let sum = 0;
    for (let i = 0; i < 64; i++) {
      const profile = INPUTS[(from + i) % PROFILE_COUNT].profile;
      sum += (await rulesEngineScore(engine, DEFAULT_SCORING_CONFIG, profile)).score;
    }
    return sum;
  });

/**
 * The median rate of each engine. Rounds take turns, so that a busy spell of the machine falls
 * on every engine alike and the ratios hold even when the rates move.
 */
async function interleaved(rounds: Round[]): Promise<number[]> {
  for (const round of rounds) for (let w = 0; w < WARM_UP_ROUNDS; w++) await round();
  const rates: number[][] = rounds.map(() => []);
  for (let r = 0; r < ROUNDS; r++) {
    // Each round is awaited before the next starts, so no two engines compete for the same time.
    for (let i = 0; i < rounds.length; i++) rates[i].push(await rounds[i]());
  }
  return rates.map(median);
}

/** Fails the run when a scorer differs from computeScore on any of the inputs. */
function checkSame(name: string, score: (input: ScoreInput) => ScoreResult) {
  for (const input of INPUTS) {
    // Comparing the JSON text covers the whole result, nested values and key order included, so a
    // scorer that returns the same values in another key order fails too.
    const expected = JSON.stringify(computeScore(DEFAULT_SCORING_CONFIG, input));
    if (JSON.stringify(score(input)) !== expected) {
      throw new Error(`${name} disagrees with computeScore on ${JSON.stringify(input)}`);
    }
  }
}

async function main() {
  const engine = rulesEngineFor(DEFAULT_SCORING_CONFIG);
  const generated = compileGeneratedScoring(DEFAULT_SCORING_CONFIG);

  // All must agree before their speeds mean anything.
  checkSame('compileGeneratedScoring', generated);
  const bands = new Map<string, number>();
  for (const input of INPUTS) {
    const ours = computeScore(DEFAULT_SCORING_CONFIG, input);
    const theirs = await rulesEngineScore(engine, DEFAULT_SCORING_CONFIG, input.profile);
    // Only these four are compared because they are what rulesEngineScore returns.
    for (const key of ['composite', 'totalPenalty', 'score', 'finalBand'] as const) {
      if (ours[key] !== theirs[key])
        throw new Error(`engines disagree on ${key}: ${ours[key]} vs ${theirs[key]}`);
    }
    bands.set(ours.finalBand!, (bands.get(ours.finalBand!) ?? 0) + 1);
  }

  // The rates come back in the order of the rounds passed in, so the names on the left must keep
  // the same order.
  const [reference, generatedRate, theirs] = await interleaved([
    roundOf((input) => computeScore(DEFAULT_SCORING_CONFIG, input)),
    roundOf(generated),
    rulesEngineRound(engine),
  ]);

  const format = (n: number) => Math.round(n).toLocaleString('en-US').padStart(12);
  const ratio = (n: number) => `${n.toFixed(1).padStart(12)}x`;
  console.log(
    `${PROFILE_COUNT} final profiles built as the service builds them; bands ${[...bands]
      .map(([band, count]) => `${band} ${count}`)
      .join(', ')}`,
  );
  const line = (name: string, value: string) => console.log(`${name.padEnd(34)}${value}`);
  line('computeScore', `${format(reference)} final scores/s`);
  line('generated scorer (service only)', `${format(generatedRate)} final scores/s`);
  line('json-rules-engine', `${format(theirs)} final scores/s`);
  line('generated / computeScore', ratio(generatedRate / reference));
  line('computeScore / json-rules-engine', ratio(reference / theirs));
  line('generated / json-rules-engine', ratio(generatedRate / theirs));
  // A ratio of exactly FLOOR passes. Setting exitCode marks the run as failed but lets it finish
  // normally.
  if (generatedRate / theirs < FLOOR) {
    console.error(`\nThe generated scorer is under ${FLOOR}x json-rules-engine.`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
