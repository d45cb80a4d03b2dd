// Random configurations and inputs for checking a scorer against computeScore (tests only).
import * as fc from 'fast-check';

import { ScoreFactor } from '@/domain';
import {
  computeScore,
  DEFAULT_SCORING_CONFIG,
  type ScoreInput,
  type Scorer,
  type ScoringConfig,
} from '@/domain/scoring';

// Member names, numbers and texts come from small pools so that rules often meet profile values
// exactly (bounds, equal texts) and reach own-member edge names.
const segment = fc.constantFrom(
  'a',
  'b',
  '',
  '0',
  '1',
  '01',
  'risk',
  'length',
  'constructor',
  '__proto__',
);
const path = fc.array(segment, { minLength: 1, maxLength: 3 }).map((pieces) => pieces.join('.'));
const number = fc.oneof(
  fc.constantFrom(-1, 0, -0, 0.5, 1, 2, 3, 50, 100, 150),
  fc.double({ min: -1e6, max: 1e6, noNaN: true }),
);
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  number,
  fc.constantFrom('a', 'b', '1', ' 2 ', '', '1e3', 'x1'),
);

/**
 * JSON values and profiles with member names from `segment` and leaves from `leaf`, built as
 * JSON.parse would: "__proto__" is an own member, never the prototype.
 */
export function jsonArbitraries(
  segment: fc.Arbitrary<string>,
  leaf: fc.Arbitrary<unknown>,
  maxMembers: number,
) {
  const { json } = fc.letrec<{ json: unknown; object: unknown; list: unknown }>((tie) => ({
    json: fc.oneof({ depthSize: 'small' }, leaf, tie('object'), tie('list')),
    object: fc
      .array(fc.tuple(segment, tie('json')), { maxLength: maxMembers })
      .map((entries) => Object.fromEntries(entries)),
    list: fc.array(tie('json'), { maxLength: 3 }),
  }));
  const profile = fc
    .array(fc.tuple(segment, json), { maxLength: 6 })
    .map((entries) => Object.fromEntries(entries));
  return { json, profile };
}

const { json, profile } = jsonArbitraries(segment, leaf, 4);

/** Every operator, and names that are none (among them an inherited member's). */
export const OPERATOR_NAMES = [
  'exists',
  'not_exists',
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'in',
  'nin',
  'between',
  'bogus',
  '__proto__',
] as const;

const operator = fc.oneof(fc.constantFrom(...OPERATOR_NAMES, 'toString'), fc.constant(7));
const field = fc.oneof({ weight: 9, arbitrary: path }, { weight: 1, arbitrary: leaf });
// Lists of one (numbers written as a list), two (bounds) and three elements.
const ruleValue = fc.oneof(
  json,
  fc.array(leaf, { minLength: 1, maxLength: 3 }),
  fc.tuple(number, number),
);
const factorName = fc.constantFrom(...Object.values(ScoreFactor), 'unknown');

const ruleHead = {
  id: fc.string({ maxLength: 3 }),
  label: fc.string({ maxLength: 3 }),
  field,
  operator,
  value: ruleValue,
};
const factorRule = fc.record(
  { ...ruleHead, points: number },
  { requiredKeys: ['field', 'operator', 'points'] },
);
const riskRule = fc.record(
  {
    ...ruleHead,
    penalty: number,
    severity: fc.constantFrom('low', 'medium', 'high', 'critical'),
    hardReject: fc.oneof(fc.boolean(), fc.constant('true')),
  },
  { requiredKeys: ['field', 'operator', 'value'] },
);
const factorEntry = fc.oneof(
  {
    weight: 9,
    arbitrary: fc.record(
      {
        factor: factorName,
        weight: number,
        base: number,
        rules: fc.array(factorRule, { maxLength: 4 }),
      },
      { requiredKeys: ['factor', 'rules'] },
    ),
  },
  { weight: 1, arbitrary: leaf },
);
const factors = fc.array(factorEntry, { maxLength: 7 });
const riskRules = fc.array(
  fc.oneof({ weight: 9, arbitrary: riskRule }, { weight: 1, arbitrary: leaf }),
  {
    maxLength: 4,
  },
);
const overrideKey = fc.constantFrom(
  'GB:tourist',
  'gb:tourist',
  'US:business',
  'a:b:c',
  'GB:',
  ':x',
  '__proto__',
);
const override = fc.oneof(
  { weight: 9, arbitrary: fc.record({ factors, riskRules }, { requiredKeys: [] }) },
  { weight: 1, arbitrary: leaf },
);
const bounds = <K extends string>(...names: K[]) =>
  fc.oneof(
    {
      weight: 9,
      arbitrary: fc.record(
        Object.fromEntries(names.map((n) => [n, fc.oneof(number, leaf)])) as Record<
          K,
          fc.Arbitrary<unknown>
        >,
      ),
    },
    { weight: 1, arbitrary: leaf },
  );

const config = fc.record(
  {
    version: fc.oneof(fc.nat(), leaf),
    effectiveAt: fc.constant('2026-01-01T00:00:00.000Z'),
    liteThresholds: bounds('high', 'medium'),
    finalBands: bounds('strong', 'good', 'moderate', 'highRisk'),
    factors: fc.oneof({ weight: 9, arbitrary: factors }, { weight: 1, arbitrary: leaf }),
    riskRules: fc.oneof({ weight: 9, arbitrary: riskRules }, { weight: 1, arbitrary: leaf }),
    overrides: fc
      .array(fc.tuple(overrideKey, override), { maxLength: 3 })
      .map((entries) => Object.fromEntries(entries)),
  },
  { requiredKeys: ['version', 'liteThresholds', 'finalBands', 'factors', 'riskRules'] },
) as unknown as fc.Arbitrary<ScoringConfig>;

const input = fc.record(
  {
    mode: fc.constantFrom('lite', 'final', 'LITE', null),
    profile: fc.oneof({ weight: 9, arbitrary: profile }, { weight: 1, arbitrary: leaf }),
    countryIso: fc.constantFrom('GB', 'gb', 'US', 'a', '', 5),
    visaCategory: fc.constantFrom('tourist', 'business', 'b:c', ''),
  },
  { requiredKeys: ['mode', 'profile'] },
) as unknown as fc.Arbitrary<ScoreInput>;

/** Every rule of a configuration, its overrides' included. */
function rulesOf(cfg: unknown): { field: unknown; value: unknown }[] {
  const found: { field: unknown; value: unknown }[] = [];
  const collect = (list: unknown) => {
    if (!Array.isArray(list)) return;
    for (const item of list) if (typeof item === 'object' && item !== null) found.push(item);
  };
  const visit = (c: unknown) => {
    if (typeof c !== 'object' || c === null) return;
    const { factors: entries, riskRules: risks } = c as Record<string, unknown>;
    if (Array.isArray(entries)) for (const f of entries) collect(f?.rules);
    collect(risks);
  };
  visit(cfg);
  const table = (cfg as { overrides?: unknown }).overrides;
  if (typeof table === 'object' && table !== null) Object.values(table).forEach(visit);
  return found;
}

/** The values a rule is decided on: its own value, the elements of a list, and their numbers. */
function valuesNear(x: unknown): unknown[] {
  const candidates = Array.isArray(x) ? [x, ...x] : [x];
  const numbers = candidates
    .filter((c) => typeof c === 'string' && c.trim() !== '' && Number.isFinite(Number(c)))
    .map(Number);
  return [...candidates, ...numbers, undefined, null];
}

/** Writes `value` at a dotted path as own members, making objects (never lists) on the way. */
function place(root: Record<string, unknown>, path: string, value: unknown) {
  const pieces = path.split('.');
  let current = root;
  pieces.forEach((piece, i) => {
    const held = Object.prototype.hasOwnProperty.call(current, piece) ? current[piece] : undefined;
    const next =
      i < pieces.length - 1
        ? typeof held === 'object' && held !== null && !Array.isArray(held)
          ? held
          : {}
        : value;
    Object.defineProperty(current, piece, {
      value: next,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    current = next as Record<string, unknown>;
  });
}

/** Profiles that carry, at the configuration's own paths, the values its rules are decided on. */
const aimedAt = (cfg: ScoringConfig): fc.Arbitrary<Record<string, unknown>> => {
  const targets = rulesOf(cfg).filter((r) => typeof r.field === 'string');
  if (targets.length === 0) return profile;
  const pick = fc.tuple(fc.constantFrom(...targets), fc.nat());
  return fc.tuple(profile, fc.array(pick, { minLength: 1, maxLength: 6 })).map(([base, picks]) => {
    const aimed = structuredClone(base);
    for (const [target, n] of picks) {
      const near = valuesNear(target.value);
      place(aimed, target.field as string, near[n % near.length]);
    }
    return aimed;
  });
};

/** Destinations and visa categories that name one of the configuration's overrides. */
function requestsOf(cfg: ScoringConfig): fc.Arbitrary<Partial<ScoreInput>> {
  const keys = Object.keys(cfg.overrides ?? {}).filter((key) => key.indexOf(':', 1) > 0);
  if (keys.length === 0) return fc.constant({});
  return fc.constantFrom(...keys).map((key) => {
    const colon = key.indexOf(':', 1);
    return { countryIso: key.slice(0, colon), visaCategory: key.slice(colon + 1) };
  });
}

const inputsFor = (cfg: ScoringConfig) =>
  fc.array(
    fc
      .tuple(input, fc.oneof(aimedAt(cfg), profile, leaf), fc.option(requestsOf(cfg)))
      .map(([i, p, request]) => ({ ...i, ...request, profile: p }) as ScoreInput),
    { minLength: 1, maxLength: 4 },
  );

/** The same result: deep-equal with numbers under Object.is, members in the same order. */
function expectSame(actual: unknown, expected: unknown) {
  expect(actual).toStrictEqual(expected);
  const a = actual as Record<string, unknown>;
  const e = expected as Record<string, unknown>;
  expect(Object.is(a.score, e.score)).toBe(true);
  expect(Object.keys(a)).toEqual(Object.keys(e));
}

/**
 * The properties a scorer must pass: on random configurations (with overrides) and inputs aimed at
 * their rules, and on any JSON at all as configuration and input, it gives computeScore's result.
 */
export const scorerProperties = (compile: (config: ScoringConfig) => Scorer) => ({
  structured: fc.property(
    fc
      .oneof(config, fc.constant(DEFAULT_SCORING_CONFIG))
      .chain((cfg) => fc.tuple(fc.constant(cfg), inputsFor(cfg))),
    ([cfg, inputs]) => {
      const score = compile(cfg);
      for (const i of inputs) expectSame(score(i), computeScore(cfg, i));
    },
  ),
  anyJson: fc.property(fc.jsonValue(), fc.jsonValue(), (cfg, i) => {
    const c = cfg as unknown as ScoringConfig;
    const s = i as unknown as ScoreInput;
    expectSame(compile(c)(s), computeScore(c, s));
  }),
});
