/*
 * Holds the generated scorer to the results of computeScore, first on random configurations and
 * inputs, then on chosen hard cases. The properties take a compile function rather than a scorer,
 * so the same check can be run on scorers with a planted fault, which it must reject. The
 * remaining tests cover configuration text that looks like code, members that are inherited rather
 * than own, and a configuration too large to generate.
 */
import * as fc from 'fast-check';

import {
  computeScore,
  DEFAULT_SCORING_CONFIG,
  type ScoreInput,
  type ScoringConfig,
} from '../../src/domain/scoring';
import { scorerProperties } from '../../src/domain/scoring/scorer-arbitraries';
import { compileGeneratedScoring, generatedScorer } from './generated-scorer';
import { planScoring, scorerOf, type PlannedRule, type Scorer, type ScoringPlan } from './plan';

test('the generated scorer gives the results of computeScore for any configuration and input', () => {
  const { structured, anyJson } = scorerProperties(compileGeneratedScoring);
  fc.assert(structured, { numRuns: 300 });
  fc.assert(anyJson, { numRuns: 300 });
});

// The clone keeps these edits out of the shared default configuration. If the scorer still read
// cfg, a strong bound of 0 would put any score that is not hard-rejected in the strong band.
test('compiling reads the configuration once: a scorer is unaffected by later changes', () => {
  const cfg = structuredClone(DEFAULT_SCORING_CONFIG);
  const score = compileGeneratedScoring(cfg);
  const before = score({ mode: 'final', profile: { financial: { balanceBand: 'good' } } });
  cfg.factors[0].rules[1].points = 1;
  cfg.finalBands.strong = 0;
  expect(score({ mode: 'final', profile: { financial: { balanceBand: 'good' } } })).toEqual(before);
});

// The equivalence property must fail for a scorer that is only slightly wrong.
const mutate =
  (change: (plan: ScoringPlan) => ScoringPlan) =>
  (cfg: ScoringConfig): Scorer =>
    scorerOf(planScoring(cfg), (plan) => generatedScorer(change(plan)));

/** A mutant whose every factor rule goes through `change`. */
const mutateRules = (change: (rule: PlannedRule) => PlannedRule) =>
  mutate((plan) => ({
    ...plan,
    factors: plan.factors.map((f) => ({ ...f, rules: f.rules.map(change) })),
  }));

// Each entry is one small fault. The last lowers the upper bound by 1e-9, so with a bound of 70
// only values at 70 or a hair below it are answered differently; the property has to try values at
// the bounds themselves to notice.
test.each<[string, (config: ScoringConfig) => Scorer]>([
  [
    'gte read as gt',
    mutateRules((r) => (r.test.kind === 'gte' ? { ...r, test: { ...r.test, kind: 'gt' } } : r)),
  ],
  [
    'the last rule of each factor left out',
    mutate((plan) => ({
      ...plan,
      factors: plan.factors.map((f) => ({ ...f, rules: f.rules.slice(0, -1) })),
    })),
  ],
  [
    'overrides ignored',
    (cfg) => scorerOf({ ...planScoring(cfg), overrides: new Map() }, generatedScorer),
  ],
  [
    'between without its upper end',
    mutateRules((r) =>
      r.test.kind === 'between' ? { ...r, test: { ...r.test, high: r.test.high - 1e-9 } } : r,
    ),
  ],
])('the property catches a planted fault: %s', (_, mutant) => {
  const { structured } = scorerProperties(mutant);
  // Such a fault shows on few inputs, hence ten times the runs used above. The first failure is
  // enough, so endOnFailure skips the shrinking that would follow.
  expect(fc.check(structured, { numRuns: 3000, endOnFailure: true }).failed).toBe(true);
});

// Texts that would run as code if any of them reached the generated source as it stands.
const HOSTILE = [
  '"]; globalThis.pwned = 1; //',
  "'); globalThis.pwned = 1; ('",
  '`${globalThis.pwned = 1}`',
  '*/ globalThis.pwned = 1; /*',
  '\\"]; globalThis.pwned = 1; //',
  'a\u2028globalThis.pwned = 1',
  'b\n globalThis.pwned = 1',
  '\ud800',
];

test.each(HOSTILE)('configuration text %j stays data', (text) => {
  // The text fills every free-text place of the configuration. Paths are split at dots, so a text
  // containing 'globalThis.pwned' reaches the generated code as several member names, each a
  // fragment with its own quotes or comment marks.
  const cfg = {
    version: 1,
    effectiveAt: text,
    liteThresholds: { high: 70, medium: 45 },
    finalBands: { strong: 80, good: 72, moderate: 58, highRisk: 40 },
    factors: [
      {
        factor: text,
        weight: 100,
        rules: [
          {
            id: text,
            label: text,
            field: `${text}.${text}`,
            operator: 'eq',
            value: text,
            points: 60,
          },
          { id: text, label: text, field: text, operator: 'exists', value: text, points: 40 },
        ],
      },
    ],
    riskRules: [
      {
        id: text,
        label: text,
        field: text,
        operator: 'neq',
        value: text,
        penalty: 5,
        severity: text,
      },
    ],
  } as unknown as ScoringConfig;
  const score = compileGeneratedScoring(cfg);
  for (const profile of [{ [text]: { [text]: text } }, {}, { [text]: 1 }]) {
    for (const mode of ['lite', 'final'] as const) {
      const input: ScoreInput = { mode, profile };
      expect(score(input)).toStrictEqual(computeScore(cfg, input));
    }
  }
  // Checked last, so it covers code run while compiling as well as while scoring.
  expect((globalThis as { pwned?: unknown }).pwned).toBeUndefined();
});

// JSON.parse makes '__proto__' an own member, whereas writing it in an object literal would set
// the prototype instead.
test.each([
  // [profile, path, found]: only the profile's own members count
  [JSON.parse('{"__proto__": {"x": 1}}'), '__proto__.x', true],
  [{}, '__proto__', false],
  [{}, 'constructor', false],
  [{ constructor: 2 }, 'constructor', true],
  [{ list: [1, 2] }, 'list.length', false],
  [{ list: { length: 2 } }, 'list.length', true],
  [{ s: 'text' }, 's.length', false],
  [Object.create({ inherited: 1 }), 'inherited', false],
])('%j has %s: %s', (profile, field, found) => {
  // The rule and the risk ask opposite questions of the same field, so exactly one of them holds
  // for each profile.
  const cfg = {
    version: 1,
    effectiveAt: '',
    liteThresholds: {},
    finalBands: {},
    factors: [
      {
        factor: 'trip',
        weight: 100,
        rules: [{ id: 'r', label: 'r', field, operator: 'exists', points: 100 }],
      },
    ],
    riskRules: [
      { id: 'k', label: 'k', field, operator: 'not_exists', penalty: 1, severity: 'low' },
    ],
  } as unknown as ScoringConfig;
  const input: ScoreInput = { mode: 'final', profile };
  const result = compileGeneratedScoring(cfg)(input);
  expect(result).toStrictEqual(computeScore(cfg, input));
  // A found member earns 100 points at weight 100, so 100 * 100 / 100 = 100. The not_exists
  // penalty lowers the score, not the composite.
  expect(result.composite).toBe(found ? 100 : 0);
});

// The plan counts 607 steps (7 groups and 600 members) and 600 rules, 1207 in all against a limit
// of 400, so compiling falls back to computeScore on a copy.
test('a very large configuration is scored alike (by the reference)', () => {
  const rules = Array.from({ length: 600 }, (_, i) => ({
    id: `r${i}`,
    label: `Rule ${i}`,
    field: `group${i % 7}.member${i}`,
    operator: i % 2 ? 'gte' : 'eq',
    value: i % 2 ? i : true,
    points: 1,
  }));
  const cfg = {
    version: 3,
    effectiveAt: '',
    liteThresholds: { high: 70, medium: 45 },
    finalBands: { strong: 80, good: 72, moderate: 58, highRisk: 40 },
    factors: [{ factor: 'travel', weight: 100, rules }],
    riskRules: [],
  } as unknown as ScoringConfig;
  // Both outcomes occur for both operators: member1 is 1 and passes gte 1, member3 is true and
  // fails gte 3, member6 is true and passes eq, member2 is 2 and fails it.
  const profile = Object.fromEntries(
    Array.from({ length: 7 }, (_, g) => [
      `group${g}`,
      Object.fromEntries(rules.map((r, i) => [`member${i}`, i % 3 ? i : true])),
    ]),
  );
  const input: ScoreInput = { mode: 'final', profile };
  expect(compileGeneratedScoring(cfg)(input)).toStrictEqual(computeScore(cfg, input));
});
