/*
 * Fixes the engine's behaviour with worked cases, in four groups: the shape of a result, the
 * built-in configuration in both modes, the arithmetic and band rules on small configurations, and
 * malformed input. The built-in cases use real profiles and exact numbers, so a changed weight or
 * rule shows up here. The engine rules use configurations from the fixtures instead, which keeps
 * them independent of the built-in values.
 */
import {
  computeScore,
  DEFAULT_SCORING_CONFIG,
  type ScoreInput,
  type ScoringConfig,
} from '@/domain/scoring';

import { config, factor, risk, rule } from './fixtures';

/**
 * `lite` and `final` differ only in the mode, so one profile can be scored both ways; the built-in
 * configuration applies unless a test passes its own.
 */
const lite = (profile: Record<string, unknown>, cfg: ScoringConfig = DEFAULT_SCORING_CONFIG) =>
  computeScore(cfg, { mode: 'lite', profile });
const final = (profile: Record<string, unknown>, cfg: ScoringConfig = DEFAULT_SCORING_CONFIG) =>
  computeScore(cfg, { mode: 'final', profile });

/** Matches every top rule of the built-in configuration. */
const TOP = {
  applicantType: 'salaried',
  financial: { balanceBand: 'very_good', hasITR: true },
  travel: { topTier: 1 },
  documents: { allVerified: true },
  employment: { stable: true },
  trip: { returnBooked: true },
  homeTies: { strong: true },
};

/**
 * Gives undefined for a factor that is not in the result, so a missing factor fails the comparison
 * rather than throwing.
 */
const raw = (result: ReturnType<typeof final>, name: string) =>
  result.factors.find((f) => f.factor === name)?.raw;

describe('result shape', () => {
  test('a lite result lists its fields in order, with liteBand and without finalBand', () => {
    const result = lite(TOP);
    // Object.keys follows insertion order, which matters once a result is written out as JSON.
    // Comparing whole objects would not notice a changed order.
    expect(Object.keys(result)).toEqual([
      'mode',
      'configVersion',
      'composite',
      'totalPenalty',
      'score',
      'liteBand',
      'hardRejected',
      'factors',
      'risks',
    ]);
    expect(Object.keys(result.factors[0])).toEqual([
      'factor',
      'weight',
      'raw',
      'weighted',
      'matchedRules',
    ]);
    expect(Object.keys(result.factors[0].matchedRules[0])).toEqual(['id', 'label', 'points']);
  });

  test('a final result lists its fields in order, with finalBand and without liteBand', () => {
    // A prior rejection is set so that there is a risk entry whose own keys can be checked.
    const result = final({ risk: { priorRejection: true } });
    expect(Object.keys(result)).toEqual([
      'mode',
      'configVersion',
      'composite',
      'totalPenalty',
      'score',
      'finalBand',
      'hardRejected',
      'factors',
      'risks',
    ]);
    expect(result.risks).toEqual([
      {
        id: 'risk-prior-reject',
        label: 'Prior visa rejection',
        penalty: 18,
        severity: 'high',
        hardReject: false,
      },
    ]);
    expect(Object.keys(result.risks[0])).toEqual([
      'id',
      'label',
      'penalty',
      'severity',
      'hardReject',
    ]);
  });
});

describe('built-in configuration, lite', () => {
  test('re-weights the five lite factors to 100 and scores a top profile exactly 100', () => {
    const result = lite(TOP);
    // The weights stand in the ratio 25 : 24 : 14 : 10 : 5, which adds up to 78. Scaled to 100,
    // the first is 25 / 78 = 32.05… and the last 5 / 78 = 6.41….
    expect(result.factors.map((f) => [f.factor, f.weight])).toEqual([
      ['financial', 32.05128205128205],
      ['travel', 30.76923076923077],
      ['employment', 17.94871794871795],
      ['trip', 12.82051282051282],
      ['personal', 6.41025641025641],
    ]);
    expect(result).toMatchObject({
      mode: 'lite',
      configVersion: 1,
      composite: 100,
      score: 100,
      liteBand: 'high',
    });
    expect(result).toMatchObject({ totalPenalty: 0, hardRejected: false, risks: [] });
  });

  test('an empty profile scores 0, band low', () => {
    expect(lite({})).toMatchObject({ composite: 0, score: 0, liteBand: 'low' });
  });

  test('risks play no part, even when they match', () => {
    // In final mode the fraud flag alone would force the score to 0; here the score must stay at
    // 100.
    const result = lite({ ...TOP, risk: { fraudDetected: true, overstay: true } });
    expect(result).toMatchObject({ score: 100, totalPenalty: 0, hardRejected: false, risks: [] });
  });

  test('booleans and numbers written as text match nothing', () => {
    // Each value would match a rule if text were converted, so a composite of 0 shows that types
    // are compared strictly.
    const result = lite({
      financial: { hasITR: 'true' },
      travel: { topTier: '1' },
      employment: { stable: 'true' },
      trip: { returnBooked: 'true', durationDays: '10' },
      homeTies: { strong: 'true' },
    });
    expect(result.composite).toBe(0);
    expect(result.factors.flatMap((f) => f.matchedRules)).toEqual([]);
  });
});

describe('built-in configuration, final', () => {
  test('an empty profile scores only the 50 points of "others": composite 2.5', () => {
    // "others" starts from 50 points without any match. At a weight of 5 that makes 50 × 5 / 100 =
    // 2.5, the whole composite.
    const result = final({});
    expect(result.factors.map((f) => f.factor)).toEqual([
      'financial',
      'travel',
      'document',
      'employment',
      'trip',
      'personal',
      'others',
    ]);
    expect(raw(result, 'others')).toBe(50);
    expect(result).toMatchObject({
      composite: 2.5,
      score: 2.5,
      finalBand: 'do_not_apply',
      risks: [],
    });
  });

  test('a top profile reaches 97.5, band strong, and never 100', () => {
    // The missing 2.5 is the half of "others" that TOP does not earn; the other factors are all at
    // their full 100.
    expect(final(TOP)).toMatchObject({ composite: 97.5, score: 97.5, finalBand: 'strong' });
  });

  // Each row gives a profile, the factor to look at, its raw points and the ids of the matched
  // rules. All matching rules of a factor add up, not just the first, and the sum is then cut to
  // 100. A rule stays listed even when the cut leaves its points without effect.
  test.each<[string, Record<string, unknown>, string, number, string[]]>([
    [
      'travel tiers add up, clamped',
      { travel: { topTier: 1, midTier: 2 } },
      'travel',
      100,
      ['trv-tier-max', 'trv-tier-mid'],
    ],
    [
      'all three tiers: 190 clamped to 100',
      { travel: { topTier: 1, midTier: 1, minTier: 1 } },
      'travel',
      100,
      ['trv-tier-max', 'trv-tier-mid', 'trv-tier-min'],
    ],
    ['a min tier only', { travel: { minTier: 3 } }, 'travel', 30, ['trv-tier-min']],
    [
      'stable business owner: 185 clamped',
      { applicantType: 'business_owner', employment: { stable: true } },
      'employment',
      100,
      ['emp-salaried', 'emp-business'],
    ],
    ['enrolled student', { applicantType: 'student' }, 'employment', 60, ['emp-student']],
    [
      'booked return and 21 days: 170 clamped',
      { trip: { returnBooked: true, durationDays: 21 } },
      'trip',
      100,
      ['trip-booked', 'trip-short'],
    ],
    ['22 days without booking', { trip: { returnBooked: false, durationDays: 22 } }, 'trip', 0, []],
    ['one document pending', { documents: { pendingCount: 1 } }, 'document', 60, ['doc-partial']],
    ['two documents pending', { documents: { pendingCount: 2 } }, 'document', 60, ['doc-partial']],
    ['three documents pending', { documents: { pendingCount: 3 } }, 'document', 0, []],
    [
      'a filed ITR is listed but adds nothing',
      { financial: { balanceBand: 'good', hasITR: true } },
      'financial',
      75,
      ['fin-bal-good', 'fin-itr'],
    ],
  ])('%s', (_name, profile, name, expected, matched) => {
    // Only the named factor is checked, so a row need not care what its profile does to the
    // others.
    const entry = final(profile).factors.find((f) => f.factor === name);
    expect(entry?.raw).toBe(expected);
    expect(entry?.matchedRules.map((m) => m.id)).toEqual(matched);
  });

  test('overstay and fund parking cost 60 points, listed in rule order', () => {
    const result = final({ ...TOP, risk: { overstay: true, fundParking: true } });
    // The profile names overstay first, yet it is listed second: the order comes from the
    // configuration, not from the input.
    expect(result.risks.map((r) => r.id)).toEqual(['risk-fund-parking', 'risk-overstay']);
    // 97.5 - 60 = 37.5 falls into the lowest band by its score alone, as neither risk is a hard
    // reject.
    expect(result).toMatchObject({
      totalPenalty: 60,
      score: 37.5,
      finalBand: 'do_not_apply',
      hardRejected: false,
    });
  });

  test('a detected fraud rejects outright, and every other matched risk is still listed and counted', () => {
    const result = final({ ...TOP, risk: { fraudDetected: true, priorRejection: true } });
    // The composite keeps its 97.5 to show what the profile was worth before the rejection. The
    // penalties are 18 for the prior rejection and 100 for fraud, so 118 in all.
    expect(result).toMatchObject({
      composite: 97.5,
      score: 0,
      finalBand: 'do_not_apply',
      hardRejected: true,
      totalPenalty: 118,
    });
    expect(result.risks.map((r) => [r.id, r.hardReject])).toEqual([
      ['risk-prior-reject', false],
      ['risk-fraud', true],
    ]);
  });
});

describe('engine rules', () => {
  /** One factor of weight 100 whose base gives the composite exactly. */
  const at = (base: number, extra: Partial<ScoringConfig> = {}) =>
    config({ factors: [factor({ base })], ...extra });

  test.each([
    [70, 'high'],
    [69.99, 'medium'],
    [45, 'medium'],
    [44.99, 'low'],
    [100, 'high'],
    [0, 'low'],
  ])('lite composite %p is band %p', (composite, band) => {
    // A bound belongs to the band above it: 70 is already high and 69.99 is still medium.
    expect(lite({}, at(composite))).toMatchObject({ composite, liteBand: band });
  });

  test.each([
    [80, 'strong'],
    [79.99, 'good'],
    [72, 'good'],
    [58, 'moderate'],
    [57.99, 'high_risk'],
    [40, 'high_risk'],
    [39.99, 'do_not_apply'],
  ])('final score %p is band %p', (score, band) => {
    // An empty profile matches no risk, so the score equals the composite and the base alone picks
    // the band.
    expect(final({}, at(score))).toMatchObject({ score, finalBand: band });
  });

  test('a hard reject gives 0 and do_not_apply even with composite 95', () => {
    // The second risk comes after the rejecting one. It must still be evaluated, which is why the
    // penalty is 5 + 3 = 8.
    const cfg = at(95, {
      riskRules: [
        risk({ penalty: 5, hardReject: true }),
        risk({ id: 'k2', field: 'other', penalty: 3 }),
      ],
    });
    expect(final({ bad: true, other: true }, cfg)).toMatchObject({
      composite: 95,
      totalPenalty: 8,
      score: 0,
      finalBand: 'do_not_apply',
      hardRejected: true,
    });
  });

  test('penalties beyond the composite give 0, not less, and keep their full sum', () => {
    // Both risks test the same field, so both match: 30 - 65 would be -35 and is raised to 0,
    // while totalPenalty still reports 65.
    const cfg = at(30, { riskRules: [risk({ penalty: 25 }), risk({ id: 'k2', penalty: 40 })] });
    expect(final({ bad: true }, cfg)).toMatchObject({
      totalPenalty: 65,
      score: 0,
      finalBand: 'do_not_apply',
    });
  });

  test('raw points are clamped once, after all rules, and weighted by the configured weight in final mode', () => {
    // The first factor makes 90 + 30 - 50 = 70, weighted 70 × 50 / 100 = 35. Clamping after each
    // rule would stop at 100 and end at 50. The second makes -20 + 10 = -10, which is raised to 0
    // and so takes nothing from the composite.
    const cfg = config({
      factors: [
        factor({
          weight: 50,
          base: 90,
          rules: [rule({ points: 30 }), rule({ id: 'r2', points: -50 })],
        }),
        factor({ factor: 'travel', weight: 30, base: -20, rules: [rule({ points: 10 })] }),
      ],
    });
    const result = final({ a: true }, cfg);
    expect(result.factors.map((f) => [f.raw, f.weight, f.weighted])).toEqual([
      [70, 50, 35],
      [0, 30, 0],
    ]);
    expect(result.composite).toBe(35);
  });

  test('the composite is clamped to 100 when weights add up to more', () => {
    // The weights are 100 and 60, so two full factors would reach 160 without the clamp.
    const cfg = config({
      factors: [factor({ base: 100 }), factor({ factor: 'travel', weight: 60, base: 100 })],
    });
    expect(final({}, cfg)).toMatchObject({ composite: 100, score: 100 });
  });

  test('a configuration without lite factors gives a lite result with no factors, 0 and low', () => {
    // Neither "document" nor "others" is a lite factor, so nothing is left to weigh and the
    // composite stays at its starting 0.
    const cfg = config({
      factors: [factor({ factor: 'document', base: 100 }), factor({ factor: 'others', base: 100 })],
    });
    expect(lite({}, cfg)).toMatchObject({ factors: [], composite: 0, score: 0, liteBand: 'low' });
  });

  test('lite weights of all 0 leave the composite at 0', () => {
    // Scaling by a total of 0 would give NaN; the weight has to stay 0, with the raw points still
    // reported.
    const cfg = config({ factors: [factor({ weight: 0, base: 100 })] });
    expect(lite({}, cfg)).toMatchObject({
      composite: 0,
      factors: [{ weight: 0, raw: 100, weighted: 0 }],
    });
  });

  test('an unknown operator matches nothing, in factor rules and risk rules alike', () => {
    // "constructor" and "__proto__" can be reached on any plain object, so an operator table that
    // did not check for own members would find something under these names.
    const cfg = config({
      factors: [
        factor({
          rules: [rule({ operator: 'equals' }), rule({ id: 'r2', operator: 'constructor' })],
        }),
      ],
      riskRules: [risk({ operator: 'equals' }), risk({ id: 'k2', operator: '__proto__' })],
    });
    const result = final({ a: true, bad: true }, cfg);
    expect(result.factors[0].matchedRules).toEqual([]);
    expect(result.risks).toEqual([]);
  });

  test('a rule on "constructor" or "__proto__" matches nothing', () => {
    // The profile below holds an `a`, so the path "a.__proto__" gets as far as a real object. Only
    // a member's being inherited keeps "exists" from matching.
    const cfg = config({
      factors: [
        factor({
          rules: [
            rule({ field: 'constructor', operator: 'exists' }),
            rule({ id: 'r2', field: 'a.__proto__', operator: 'exists' }),
          ],
        }),
      ],
      riskRules: [risk({ field: 'toString', operator: 'exists' })],
    });
    const result = final({ a: {} }, cfg);
    expect(result.factors[0].matchedRules).toEqual([]);
    expect(result.risks).toEqual([]);
  });

  test('hardReject counts only when it is true', () => {
    // Both risks match and stay in the list. Only the exact value true rejects, so the text "true"
    // is reported as false.
    const cfg = config({
      riskRules: [
        risk({ hardReject: undefined }),
        risk({ id: 'k2', hardReject: 'true' as unknown as boolean }),
      ],
    });
    const result = final({ bad: true }, cfg);
    expect(result.hardRejected).toBe(false);
    expect(result.risks.map((r) => r.hardReject)).toEqual([false, false]);
  });

  test('an override for the destination is applied', () => {
    const cfg = config({
      overrides: {
        'GB:tourist': { factors: [factor({ base: 64 })], riskRules: [risk({ penalty: 4 })] },
      },
    });
    // Country and category together form the key "GB:tourist" under which the override is stored.
    const input: ScoreInput = {
      mode: 'final',
      profile: { bad: true },
      countryIso: 'GB',
      visaCategory: 'tourist',
    };
    // The override supplies the base of 64 and the penalty of 4, so the score is 60. The version
    // is still that of the surrounding configuration.
    expect(computeScore(cfg, input)).toMatchObject({
      configVersion: 7,
      composite: 64,
      totalPenalty: 4,
      score: 60,
    });
    // Keys are compared as written, so "gb" finds no override and the plain configuration applies.
    expect(computeScore(cfg, { ...input, countryIso: 'gb' })).toMatchObject({
      composite: 0,
      totalPenalty: 0,
    });
  });
});

describe('odd inputs never throw and never match', () => {
  // Each row breaks a different level: the configuration, its sections, single entries or rules,
  // the input, and the profile within it.
  test.each<[string, unknown, unknown]>([
    ['a null configuration', null, { mode: 'final', profile: {} }],
    [
      'a configuration of the wrong types',
      { version: '1', factors: 'x', riskRules: {}, liteThresholds: null, finalBands: 4 },
      { mode: 'final', profile: {} },
    ],
    [
      'entries and rules that are not records',
      {
        factors: [null, 3, { factor: 'financial', weight: 'x', base: '50', rules: [null, 'r'] }],
        riskRules: [null, []],
      },
      { mode: 'final', profile: {} },
    ],
    ['a null input', DEFAULT_SCORING_CONFIG, null],
    ['a profile that is a list', DEFAULT_SCORING_CONFIG, { mode: 'final', profile: [1, 2] }],
    ['a profile of null', DEFAULT_SCORING_CONFIG, { mode: 'lite', profile: null }],
  ])('%s', (_name, cfg, input) => {
    const result = computeScore(cfg as ScoringConfig, input as ScoreInput);
    // NaN would fail this comparison too, so the score is known to be a real number.
    expect(result.score).toBeGreaterThanOrEqual(0);
    expect(result.score).toBeLessThanOrEqual(100);
    expect(result.risks).toEqual([]);
  });

  test('text thresholds and weights are not read as numbers', () => {
    // Read as numbers, the weights 100 and 25 would scale to 80 and 20 and give 40 + 20 = 60. With
    // the text weight counting as 0, the first factor carries everything and gives 50. A bound of
    // "10" read as a number would then make the band high.
    const cfg = config({
      liteThresholds: { high: '10', medium: '5' } as unknown as ScoringConfig['liteThresholds'],
      factors: [
        factor({ base: 50 }),
        factor({ factor: 'travel', weight: '25' as unknown as number, base: 100 }),
      ],
    });
    expect(lite({}, cfg)).toMatchObject({ composite: 50, liteBand: 'low' });
  });
});
