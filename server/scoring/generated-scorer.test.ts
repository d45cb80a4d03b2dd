import * as fc from 'fast-check';

import { computeScore, type ScoreInput, type ScoringConfig } from '../../src/domain';
import { scorerProperties } from '../../src/domain/scoring/scorer-arbitraries';
import { compileGeneratedScoring } from './generated-scorer';

test('the generated scorer gives the results of computeScore for any configuration and input', () => {
  const { structured, anyJson } = scorerProperties(compileGeneratedScoring);
  fc.assert(structured, { numRuns: 300 });
  fc.assert(anyJson, { numRuns: 300 });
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
  expect((globalThis as { pwned?: unknown }).pwned).toBeUndefined();
});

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
  expect(result.composite).toBe(found ? 100 : 0);
});

test('a very large configuration is scored alike (it keeps the closure scorer)', () => {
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
  const profile = Object.fromEntries(
    Array.from({ length: 7 }, (_, g) => [
      `group${g}`,
      Object.fromEntries(rules.map((r, i) => [`member${i}`, i % 3 ? i : true])),
    ]),
  );
  const input: ScoreInput = { mode: 'final', profile };
  expect(compileGeneratedScoring(cfg)(input)).toStrictEqual(computeScore(cfg, input));
});
