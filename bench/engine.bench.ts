// Final-mode scores per second: our engine against json-rules-engine given the same rules.
// Run with `npm run bench:engine`. Each engine gets a warm-up, then timed rounds; the best round counts.
import { Engine, type RuleProperties, type TopLevelCondition } from 'json-rules-engine';

import {
  computeScore,
  DEFAULT_SCORING_CONFIG,
  FinalBand,
  type FactorRule,
  type RiskRule,
  type ScoreInput,
  type ScoringConfig,
} from '../src/domain';

const ROUNDS = 5;
const ROUND_MS = 1000;

/** A typical applicant after the questionnaire and document checks. */
const PROFILE = {
  applicantType: 'salaried',
  passport: { number: 'K1234567', expiresOn: '2031-04-30', pagesLeft: 12 },
  financial: { balanceBand: 'good', hasITR: true, monthlyIncome: 145000, currency: 'INR' },
  travel: { topTier: 0, midTier: 2, minTier: 3, countries: ['AE', 'TH', 'SG', 'MY', 'LK'] },
  documents: { allVerified: false, pendingCount: 1, uploaded: 9 },
  employment: { stable: true, employer: 'Acme Infotech', years: 6 },
  trip: { returnBooked: true, durationDays: 14, cities: ['Paris', 'Lyon'] },
  homeTies: { strong: true, propertyOwned: true, dependents: 2 },
  risk: {
    fundParking: false,
    missingITR: false,
    priorRejection: true,
    passportExpirySoon: false,
    overstay: false,
    fraudDetected: false,
  },
};

const INPUT: ScoreInput = {
  mode: 'final',
  profile: PROFILE,
  countryIso: 'FR',
  visaCategory: 'tourist',
};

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
  const [fact, ...rest] = field.split('.');
  const at = (name: string, operand: unknown) => ({
    fact,
    ...(rest.length > 0 ? { path: `$.${rest.join('.')}` } : {}),
    operator: name,
    value: operand as never,
  });
  if (operator === 'between') {
    const [low, high] = value as [number, number];
    return { all: [at('greaterThanInclusive', low), at('lessThanInclusive', high)] };
  }
  const name = OPERATOR_NAMES[operator];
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
  return new Engine(rules, { allowUndefinedFacts: true });
}

const clamp = (x: number) => (x < 0 ? 0 : x > 100 ? 100 : x);

/** The same final score, put together from the events that json-rules-engine reports. */
async function rulesEngineScore(
  engine: Engine,
  config: ScoringConfig,
  profile: Record<string, unknown>,
) {
  const { events } = await engine.run(profile);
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
    composite += (clamp(base + (points.get(factor) ?? 0)) * weight) / 100;
  }
  composite = clamp(composite);
  const score = hardRejected ? 0 : clamp(composite - totalPenalty);
  const { strong, good, moderate, highRisk } = config.finalBands;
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

function bestRate(round: () => number): number {
  let best = 0;
  for (let r = 0; r < ROUNDS; r++) best = Math.max(best, round());
  return best;
}

function ourRound(): number {
  let sink = 0;
  let count = 0;
  const start = now();
  let elapsed = 0;
  while (elapsed < ROUND_MS) {
    for (let i = 0; i < 10_000; i++) sink += computeScore(DEFAULT_SCORING_CONFIG, INPUT).score;
    count += 10_000;
    elapsed = now() - start;
  }
  if (Number.isNaN(sink)) throw new Error('unreachable');
  return (count / elapsed) * 1000;
}

async function theirRound(engine: Engine): Promise<number> {
  let sink = 0;
  let count = 0;
  const start = now();
  let elapsed = 0;
  while (elapsed < ROUND_MS) {
    for (let i = 0; i < 100; i++)
      sink += (await rulesEngineScore(engine, DEFAULT_SCORING_CONFIG, PROFILE)).score;
    count += 100;
    elapsed = now() - start;
  }
  if (Number.isNaN(sink)) throw new Error('unreachable');
  return (count / elapsed) * 1000;
}

async function main() {
  const engine = rulesEngineFor(DEFAULT_SCORING_CONFIG);

  // Both must agree before their speeds mean anything.
  const ours = computeScore(DEFAULT_SCORING_CONFIG, INPUT);
  const theirs = await rulesEngineScore(engine, DEFAULT_SCORING_CONFIG, PROFILE);
  for (const key of ['composite', 'totalPenalty', 'score', 'finalBand'] as const) {
    if (ours[key] !== theirs[key])
      throw new Error(`engines disagree on ${key}: ${ours[key]} vs ${theirs[key]}`);
  }

  ourRound(); // warm-up
  const ourRate = bestRate(ourRound);
  await theirRound(engine); // warm-up
  let theirRate = 0;
  for (let r = 0; r < ROUNDS; r++) theirRate = Math.max(theirRate, await theirRound(engine));

  const format = (n: number) => Math.round(n).toLocaleString('en-US').padStart(12);
  console.log(`profile: final score ${ours.score}, band ${ours.finalBand}`);
  console.log(`computeScore      ${format(ourRate)} final scores/s`);
  console.log(`json-rules-engine ${format(theirRate)} final scores/s`);
  console.log(`ratio             ${(ourRate / theirRate).toFixed(1).padStart(12)}x`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
