/*
 * Checks how a destination's override is laid over a base configuration, and how factor weights
 * are summed. The resolveConfig tests mostly share one base with two factors and one risk, add an
 * override under 'GB:tourist', and compare by identity where nothing may be copied. The weight
 * tests build configurations from bare numbers and probe both ends of the range that rounds to
 * 100.
 */
import {
  DEFAULT_SCORING_CONFIG,
  resolveConfig,
  validateConfigWeights,
  type ScoringConfig,
} from '@/domain/scoring';

import { config, factor, risk } from './fixtures';

const base = config({
  factors: [factor({ factor: 'financial', weight: 60 }), factor({ factor: 'travel', weight: 40 })],
  riskRules: [risk({ id: 'base-risk' })],
});

/**
 * Each call makes a new outer object but shares the factors and riskRules of base, so a resolver
 * that wrote into them would affect later tests.
 */
const withOverride = (override: NonNullable<ScoringConfig['overrides']>[string]) =>
  ({ ...base, overrides: { 'GB:tourist': override } }) as ScoringConfig;

const GB = { countryIso: 'GB', visaCategory: 'tourist' };

describe('resolveConfig', () => {
  test('an override with only riskRules replaces them and leaves the factors alone', () => {
    const cfg = withOverride({ riskRules: [risk({ id: 'gb-risk' })] });
    const resolved = resolveConfig(cfg, GB);
    expect(resolved.factors).toBe(cfg.factors);
    expect(resolved.riskRules.map((r) => r.id)).toEqual(['gb-risk']);
  });

  test('an empty riskRules list counts: the base risks are all dropped', () => {
    // Presence is decided by Array.isArray, not by length, so [] differs from leaving riskRules
    // out.
    expect(resolveConfig(withOverride({ riskRules: [] }), GB).riskRules).toEqual([]);
  });

  test('override factors replace entries in place; they never add a factor or change the order', () => {
    const cfg = withOverride({
      factors: [
        factor({ factor: 'document', weight: 99 }),
        factor({ factor: 'travel', weight: 10 }),
        factor({ factor: 'travel', weight: 20 }),
      ],
    });
    const resolved = resolveConfig(cfg, GB);
    // The result is mapped from the base entries, so 'document' has nothing to replace, and find
    // stops at the first 'travel', giving 10 and not 20.
    expect(resolved.factors.map((f) => [f.factor, f.weight])).toEqual([
      ['financial', 60],
      ['travel', 10],
    ]);
    expect(resolved.riskRules).toBe(cfg.riskRules);
  });

  test('everything else is the base configuration’s, and the base is not changed', () => {
    const cfg = withOverride({
      factors: [factor({ factor: 'financial', weight: 1 })],
      riskRules: [],
    });
    const before = structuredClone(cfg);
    const resolved = resolveConfig(cfg, GB);
    expect(resolved).toMatchObject({
      version: cfg.version,
      effectiveAt: cfg.effectiveAt,
      liteThresholds: cfg.liteThresholds,
      finalBands: cfg.finalBands,
    });
    expect(cfg).toEqual(before);
  });

  test.each([
    ['a country code in another case', { countryIso: 'gb', visaCategory: 'tourist' }],
    ['another visa category', { countryIso: 'GB', visaCategory: 'student' }],
    ['no country code', { visaCategory: 'tourist' }],
    ['an empty country code', { countryIso: '', visaCategory: 'tourist' }],
    ['an empty visa category', { countryIso: 'GB', visaCategory: '' }],
    ['nothing at all', {}],
  ])('%s uses the configuration unchanged', (_name, input) => {
    const cfg = withOverride({ riskRules: [] });
    // The same object must come back, not a copy: 'gb:tourist' misses the key, while empty or
    // absent parts return before a key is built.
    expect(resolveConfig(cfg, input)).toBe(cfg);
  });

  test('a configuration without overrides is used unchanged', () => {
    expect(resolveConfig(DEFAULT_SCORING_CONFIG, GB)).toBe(DEFAULT_SCORING_CONFIG);
  });

  test('only own override keys count', () => {
    // The key is readable through the prototype, so a plain overrides[key] would find it; the
    // hasOwn test is what rejects it.
    const overrides = Object.create({ 'GB:tourist': { riskRules: [] } });
    const cfg = { ...base, overrides } as ScoringConfig;
    expect(resolveConfig(cfg, GB)).toBe(cfg);
  });
});

describe('validateConfigWeights', () => {
  const weights = (...values: number[]) =>
    config({ factors: values.map((weight) => factor({ weight })) });

  test.each<[string, ScoringConfig, boolean, number]>([
    ['the built-in configuration', DEFAULT_SCORING_CONFIG, true, 100],
    ['99.6', weights(50, 49.6), true, 99.6],
    ['exactly 99.5 rounds up', weights(99.5), true, 99.5],
    ['99.49', weights(99.49), false, 99.49],
    ['100.49', weights(100.49), true, 100.49],
    ['100.5 rounds up to 101', weights(100, 0.5), false, 100.5],
    ['no factors', weights(), false, 0],
  ])('%s', (_name, cfg, valid, sum) => {
    const result = validateConfigWeights(cfg);
    expect(result.valid).toBe(valid);
    // Sums such as 50 + 49.6 are floating-point, so closeness is compared instead of exact
    // equality.
    expect(result.sum).toBeCloseTo(sum, 10);
  });

  test('overrides are not applied', () => {
    const cfg = {
      ...weights(100),
      overrides: { 'GB:tourist': { factors: [factor({ weight: 5 })] } },
    };
    // Had the override been applied, the sum would be 5 and invalid.
    expect(validateConfigWeights(cfg)).toEqual({ valid: true, sum: 100 });
  });
});
