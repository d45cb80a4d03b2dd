/*
 * Runs the engine on generated configurations and profiles and checks what must hold for all of
 * them: no exceptions, results within range, lite weights that add up to 100, and untouched
 * inputs. The generators build mostly well-formed rules over a tiny set of member names, since
 * random names would hardly ever meet in a rule and a profile. One property drops that structure
 * and feeds in arbitrary JSON.
 */
import * as fc from 'fast-check';

import { LITE_FACTORS, ScoreFactor } from '@/domain';
import {
  computeScore,
  DEFAULT_SCORING_CONFIG,
  evalOperator,
  type ScoreInput,
  type ScoringConfig,
} from '@/domain/scoring';

import { jsonArbitraries, OPERATOR_NAMES } from './scorer-arbitraries';

// Profiles and rules draw their member names from one small alphabet so that rules often match.
const segment = fc.constantFrom('a', 'b', '0', '1', 'risk', 'length', 'constructor', '__proto__');
/**
 * Yields dotted paths such as "risk.0.length", which step through records, lists and names that
 * plain objects inherit.
 */
const path = fc.array(segment, { minLength: 1, maxLength: 3 }).map((pieces) => pieces.join('.'));
const number = fc.oneof(
  fc.integer({ min: -200, max: 200 }),
  fc.double({ min: -1e6, max: 1e6, noNaN: true }),
);
/**
 * Number() would turn "1", " 2 " and "" into 1, 2 and 0, so these texts give an accidental
 * conversion a chance to show.
 */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  number,
  fc.string({ maxLength: 4 }),
  fc.constantFrom('1', ' 2 ', ''),
);

const { json, profile } = jsonArbitraries(segment, leaf, 5);

const operator = fc.constantFrom(...OPERATOR_NAMES);
/**
 * "unknown" lies outside the vocabulary and stands for a factor that the engine has no name for.
 */
const factorName = fc.oneof(fc.constantFrom(...Object.values(ScoreFactor)), fc.constant('unknown'));

const factorRule = fc.record({
  id: fc.string(),
  label: fc.string(),
  field: path,
  operator,
  value: json,
  points: number,
});
/**
 * `hardReject` is not among the required keys, so some rules come without it; `base` is left out
 * of some factors in the same way.
 */
const riskRule = fc.record(
  {
    id: fc.string(),
    label: fc.string(),
    field: path,
    operator,
    value: json,
    penalty: number,
    severity: fc.constantFrom('low', 'medium', 'high', 'critical'),
    hardReject: fc.boolean(),
  },
  { requiredKeys: ['id', 'label', 'field', 'operator', 'value', 'penalty', 'severity'] },
);

/**
 * The weight generator is a parameter because the re-weighting property needs weights of 0 or
 * more, while the others also accept negative ones.
 */
const configOf = (weight: fc.Arbitrary<number>) =>
  fc.record({
    version: fc.nat(),
    effectiveAt: fc.constant('2026-01-01T00:00:00.000Z'),
    liteThresholds: fc.record({ high: number, medium: number }),
    finalBands: fc.record({ strong: number, good: number, moderate: number, highRisk: number }),
    factors: fc.array(
      fc.record(
        { factor: factorName, weight, base: number, rules: fc.array(factorRule, { maxLength: 5 }) },
        { requiredKeys: ['factor', 'weight', 'rules'] },
      ),
      { maxLength: 8 },
    ),
    riskRules: fc.array(riskRule, { maxLength: 5 }),
  }) as fc.Arbitrary<ScoringConfig>;

const anyConfig = configOf(number);
const mode = fc.constantFrom('lite', 'final') as fc.Arbitrary<ScoreInput['mode']>;
/**
 * NaN fails both comparisons, so this also catches a result that is not a number.
 */
const within = (x: number) => x >= 0 && x <= 100;

test('never throws; score and composite stay within 0–100; lite results carry no risks', () => {
  fc.assert(
    fc.property(
      fc.oneof(anyConfig, fc.constant(DEFAULT_SCORING_CONFIG)),
      profile,
      mode,
      (cfg, p, m) => {
        // Weights and points may be negative or add up to far more than 100, so the range holds
        // only through the engine's clamping.
        const result = computeScore(cfg, { mode: m, profile: p });
        expect(within(result.score) && within(result.composite)).toBe(true);
        for (const f of result.factors) expect(within(f.raw)).toBe(true);
        if (m === 'lite')
          expect(result).toMatchObject({ risks: [], totalPenalty: 0, hardRejected: false });
        if (result.hardRejected)
          expect(result).toMatchObject({ score: 0, finalBand: 'do_not_apply' });
      },
    ),
    { numRuns: 300 },
  );
});

test('lite effective weights add up to 100 whenever the lite weights are not all 0', () => {
  // The explicit 0 makes zero weights frequent enough to be tried beside positive ones.
  const weight = fc.oneof(fc.constant(0), fc.double({ min: 0, max: 1000, noNaN: true }));
  fc.assert(
    fc.property(configOf(weight), profile, (cfg, p) => {
      const configured = cfg.factors.filter((f) => LITE_FACTORS.includes(f.factor));
      // Discards runs whose lite weights are all 0: they have no total to scale up to 100.
      fc.pre(configured.some((f) => f.weight > 0));
      const result = computeScore(cfg, { mode: 'lite', profile: p });
      expect(result.factors).toHaveLength(configured.length);
      const sum = result.factors.reduce((total, f) => total + f.weight, 0);
      // Scaled weights are rounded floating-point numbers, so their sum may miss 100 by a tiny
      // amount.
      expect(sum).toBeCloseTo(100, 9);
    }),
    { numRuns: 300 },
  );
});

test('the configuration and the input come out unchanged', () => {
  fc.assert(
    fc.property(anyConfig, profile, mode, (cfg, p, m) => {
      // The country and category match the override key below, so the path through the overrides
      // is covered as well.
      const input: ScoreInput = { mode: m, profile: p, countryIso: 'GB', visaCategory: 'tourist' };
      const withOverride = {
        ...cfg,
        overrides: { 'GB:tourist': { factors: cfg.factors.slice(1), riskRules: [] } },
      };
      // The copy is taken before the call; comparing with the live objects would hide a change.
      const before = structuredClone([withOverride, input]);
      computeScore(withOverride, input);
      expect([withOverride, input]).toEqual(before);
    }),
  );
});

test('any JSON at all as configuration or input never throws', () => {
  fc.assert(
    fc.property(fc.jsonValue(), fc.jsonValue(), (cfg, input) => {
      // The casts pass values that the types forbid, such as a number or a list in place of the
      // configuration.
      const result = computeScore(cfg as unknown as ScoringConfig, input as unknown as ScoreInput);
      expect(within(result.score) && within(result.composite)).toBe(true);
    }),
  );
});

test('neq is always the negation of eq, and no operator throws', () => {
  fc.assert(
    fc.property(fc.oneof(operator, fc.string()), json, json, (op, v, x) => {
      expect(typeof evalOperator(op, v, x)).toBe('boolean');
      // Holds for values of different types too, where eq is false and neq must therefore be true.
      expect(evalOperator('neq', v, x)).toBe(!evalOperator('eq', v, x));
    }),
  );
});
