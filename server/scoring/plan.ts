// Plan once, score many. Everything in a score that depends on the configuration alone is
// worked out once here: each path is split into steps (one read per member per score, shared
// prefixes read once), each operator is bound to its rule value, and weights, bands, base points
// and every reachable override are resolved in advance. The generated scorer turns each plan
// into code; it gives exactly the results of `computeScore` on JSON configurations and inputs.

import { listIndex } from '../../src/domain/scoring/lookup';
import {
  filledText,
  isObject,
  modeFactors,
  numberOr0,
  type Loose,
} from '../../src/domain/scoring/loose';
import { toNumber } from '../../src/domain/scoring/operators';
import { resolveConfig } from '../../src/domain/scoring/resolve-config';
import type {
  FactorRule,
  RiskRule,
  ScoreInput,
  ScoreResult,
  Scorer,
  ScoringConfig,
} from '../../src/domain/scoring/types';
import { ScoringMode } from '../../src/domain/vocabulary';

export type { Scorer };

/** A rule value that `eq` can match: `eq` is then plain `===`. NaN is left out (it equals nothing). */
export type Primitive = string | number | boolean | null;

/** An operator bound to its rule value. A rule that can never hold is left out of the plan. */
export type FieldTest =
  | { readonly kind: 'always' | 'present' | 'absent' }
  | { readonly kind: 'is' | 'isNot'; readonly value: Primitive }
  | { readonly kind: 'gt' | 'gte' | 'lt' | 'lte'; readonly bound: number }
  | { readonly kind: 'oneOf' | 'noneOf'; readonly values: readonly Primitive[] }
  | { readonly kind: 'between'; readonly low: number; readonly high: number };

/** Slot `i + 1` holds member `key` (or, of a list, position `index`, -1 for none) of slot `parent`. */
export interface FieldStep {
  readonly parent: number;
  readonly key: string;
  readonly index: number;
}

export interface PlannedRule {
  /** The slot whose value is tested; 0 (the profile, unused) for an `always` test. */
  readonly slot: number;
  readonly test: FieldTest;
  readonly id: unknown;
  readonly label: unknown;
  readonly points: number;
}

export interface PlannedFactor {
  readonly factor: unknown;
  /** Configured (final) or re-weighted (lite). */
  readonly weight: number;
  readonly base: number;
  readonly rules: readonly PlannedRule[];
}

export interface PlannedRisk {
  readonly slot: number;
  readonly test: FieldTest;
  readonly id: unknown;
  readonly label: unknown;
  readonly penalty: number;
  readonly severity: unknown;
  readonly hardReject: boolean;
}

/** One resolved configuration in one mode. */
export interface ScoringPlan {
  readonly mode: ScoringMode;
  readonly configVersion: unknown;
  /** Slot 0 is the profile. */
  readonly steps: readonly FieldStep[];
  readonly factors: readonly PlannedFactor[];
  /** Always empty in lite mode. */
  readonly risks: readonly PlannedRisk[];
  /** Lower band bounds, best band first (lite: high, medium; final: strong … highRisk); NaN is never reached. */
  readonly bounds: readonly number[];
}

export interface ModePlans {
  readonly lite: ScoringPlan;
  readonly final: ScoringPlan;
}

export interface ScoringPlans extends ModePlans {
  /** By "GB:tourist" key: the plans of each override that a request can reach. */
  readonly overrides: ReadonlyMap<string, ModePlans>;
}

/** Scores one profile under one plan. */
export type PlanScorer = (profile: unknown) => ScoreResult;

// Read once: a module's exports may be getters once bundled, and scoring reads this per score.
const LITE = ScoringMode.LITE;

const isPrimitive = (x: unknown): x is Primitive =>
  typeof x === 'string' ||
  typeof x === 'boolean' ||
  x === null ||
  (typeof x === 'number' && !Number.isNaN(x));

const ALWAYS: FieldTest = Object.freeze({ kind: 'always' });
const PRESENT: FieldTest = Object.freeze({ kind: 'present' });
const ABSENT: FieldTest = Object.freeze({ kind: 'absent' });

function primitivesOf(list: readonly unknown[]): Primitive[] {
  const values: Primitive[] = [];
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (isPrimitive(element)) values.push(element);
  }
  return values;
}

/** The operator bound to its rule value, or null when it can never hold. */
export function bindOperator(operator: unknown, x: unknown): FieldTest | null {
  if (typeof operator !== 'string') return null;
  switch (operator) {
    case 'exists':
      return PRESENT;
    case 'not_exists':
      return ABSENT;
    case 'eq':
      return isPrimitive(x) ? Object.freeze({ kind: 'is', value: x }) : null;
    case 'neq':
      return isPrimitive(x) ? Object.freeze({ kind: 'isNot', value: x }) : ALWAYS;
    case 'gt':
    case 'gte':
    case 'lt':
    case 'lte': {
      const bound = toNumber(x);
      return Number.isNaN(bound) ? null : Object.freeze({ kind: operator, bound });
    }
    case 'in':
    case 'nin': {
      if (!Array.isArray(x)) return null;
      const values = Object.freeze(primitivesOf(x));
      if (values.length === 0) return operator === 'in' ? null : ALWAYS;
      return Object.freeze({ kind: operator === 'in' ? 'oneOf' : 'noneOf', values });
    }
    case 'between': {
      if (!Array.isArray(x) || x.length !== 2) return null;
      const low = toNumber(x[0]);
      const high = toNumber(x[1]);
      return Number.isNaN(low) || Number.isNaN(high)
        ? null
        : Object.freeze({ kind: 'between', low, high });
    }
    default:
      return null;
  }
}

function includes(values: readonly Primitive[], v: unknown): boolean {
  for (let i = 0; i < values.length; i++) if (values[i] === v) return true;
  return false;
}

/** A bound test as a function of the looked-up value. */
export function predicate(test: FieldTest): (v: unknown) => boolean {
  switch (test.kind) {
    case 'always':
      return () => true;
    case 'present':
      return (v) => v !== undefined && v !== null;
    case 'absent':
      return (v) => v === undefined || v === null;
    case 'is': {
      const x = test.value;
      return (v) => v === x;
    }
    case 'isNot': {
      const x = test.value;
      return (v) => v !== x;
    }
    case 'gt': {
      const bound = test.bound;
      return (v) => typeof v === 'number' && v > bound;
    }
    case 'gte': {
      const bound = test.bound;
      return (v) => typeof v === 'number' && v >= bound;
    }
    case 'lt': {
      const bound = test.bound;
      return (v) => typeof v === 'number' && v < bound;
    }
    case 'lte': {
      const bound = test.bound;
      return (v) => typeof v === 'number' && v <= bound;
    }
    case 'oneOf': {
      const values = test.values;
      return (v) => includes(values, v);
    }
    case 'noneOf': {
      const values = test.values;
      return (v) => !includes(values, v);
    }
    case 'between': {
      const { low, high } = test;
      return (v) => typeof v === 'number' && low <= v && v <= high;
    }
  }
}

/** The distinct paths of one plan as a tree of steps, each member reached once. */
class FieldTable {
  readonly steps: FieldStep[] = [];
  private readonly children = new Map<number, Map<string, number>>();

  slotOf(path: string): number {
    let slot = 0;
    for (const piece of path.split('.')) {
      let kids = this.children.get(slot);
      if (kids === undefined) this.children.set(slot, (kids = new Map()));
      let next = kids.get(piece);
      if (next === undefined) {
        this.steps.push(Object.freeze({ parent: slot, key: piece, index: listIndex(piece) }));
        next = this.steps.length;
        kids.set(piece, next);
      }
      slot = next;
    }
    return slot;
  }
}

/** Where a rule's test reads, or null when the rule can never hold. */
function placeTest(
  operator: unknown,
  value: unknown,
  field: unknown,
  fields: FieldTable,
): { slot: number; test: FieldTest } | null {
  const test = bindOperator(operator, value);
  if (test === null) return null;
  if (test.kind === 'always') return { slot: 0, test };
  // A field that is not a path finds nothing: the test's answer is known now.
  if (typeof field !== 'string')
    return predicate(test)(undefined) ? { slot: 0, test: ALWAYS } : null;
  return { slot: fields.slotOf(field), test };
}

/** The rules of a list that can hold, each placed and planned by `plan`; other entries are left out. */
function planEach<Rule, Planned>(
  rules: unknown,
  fields: FieldTable,
  plan: (rule: Loose<Rule>, placed: { slot: number; test: FieldTest }) => Planned,
): Planned[] {
  const planned: Planned[] = [];
  if (!Array.isArray(rules)) return planned;
  for (let i = 0; i < rules.length; i++) {
    const rule: unknown = rules[i];
    if (!isObject(rule)) continue;
    const { field, operator, value } = rule as Loose<FactorRule>;
    const placed = placeTest(operator, value, field, fields);
    if (placed === null) continue;
    planned.push(Object.freeze(plan(rule as Loose<Rule>, placed)));
  }
  return planned;
}

const planRules = (rules: unknown, fields: FieldTable): PlannedRule[] =>
  planEach<FactorRule, PlannedRule>(rules, fields, ({ id, label, points }, placed) => ({
    ...placed,
    id,
    label,
    points: numberOr0(points),
  }));

const planRisks = (rules: unknown, fields: FieldTable): PlannedRisk[] =>
  planEach<RiskRule, PlannedRisk>(
    rules,
    fields,
    ({ id, label, penalty, severity, hardReject }, placed) => ({
      ...placed,
      id,
      label,
      penalty: numberOr0(penalty),
      severity,
      hardReject: hardReject === true,
    }),
  );

function boundsOf(record: unknown, names: readonly string[]): readonly number[] {
  return Object.freeze(
    names.map((name) => {
      const bound = isObject(record) ? (record as Record<string, unknown>)[name] : undefined;
      return typeof bound === 'number' ? bound : NaN;
    }),
  );
}

const LITE_BOUNDS = ['high', 'medium'] as const;
const FINAL_BOUNDS = ['strong', 'good', 'moderate', 'highRisk'] as const;

function planMode(resolved: Loose<ScoringConfig>, lite: boolean): ScoringPlan {
  const entries: unknown[] = Array.isArray(resolved.factors) ? resolved.factors : [];
  const fields = new FieldTable();

  const factors: PlannedFactor[] = modeFactors(entries, lite).map(({ factor, weight }) =>
    Object.freeze({
      factor: factor.factor,
      weight,
      base: numberOr0(factor.base),
      rules: Object.freeze(planRules(factor.rules, fields)),
    }),
  );

  const risks = lite ? [] : planRisks(resolved.riskRules, fields);
  return Object.freeze({
    mode: lite ? ScoringMode.LITE : ScoringMode.FINAL,
    configVersion: resolved.version,
    steps: Object.freeze(fields.steps),
    factors: Object.freeze(factors),
    risks: Object.freeze(risks),
    bounds: lite
      ? boundsOf(resolved.liteThresholds, LITE_BOUNDS)
      : boundsOf(resolved.finalBands, FINAL_BOUNDS),
  });
}

const plansFor = (resolved: Loose<ScoringConfig>): ModePlans =>
  Object.freeze({ lite: planMode(resolved, true), final: planMode(resolved, false) });

/** The configuration worked out for scoring: both modes, base and every reachable override. */
export function planScoring(config: ScoringConfig): ScoringPlans {
  if (!isObject(config)) return Object.freeze({ ...plansFor({}), overrides: new Map() });
  const overrides = new Map<string, ModePlans>();
  const table: unknown = (config as Loose<ScoringConfig>).overrides;
  if (isObject(table)) {
    for (const key of Object.getOwnPropertyNames(table)) {
      // A request names a key by two filled texts joined by a colon; other keys are never reached.
      const colon = key.indexOf(':', 1);
      if (colon < 0 || colon === key.length - 1) continue;
      const resolved = resolveConfig(config, {
        countryIso: key.slice(0, colon),
        visaCategory: key.slice(colon + 1),
      });
      if (resolved !== config) overrides.set(key, plansFor(resolved));
    }
  }
  return Object.freeze({ ...plansFor(config), overrides });
}

const NO_INPUT: Loose<ScoreInput> = Object.freeze({});

/**
 * A scorer over all plans, with one plan scorer built by `build` for each plan: picks the
 * override by the input's destination and visa category, and the mode.
 */
export function scorerOf(plans: ScoringPlans, build: (plan: ScoringPlan) => PlanScorer): Scorer {
  const base = { lite: build(plans.lite), final: build(plans.final) };
  const byKey = new Map<string, { lite: PlanScorer; final: PlanScorer }>();
  for (const [key, modes] of plans.overrides) {
    byKey.set(key, { lite: build(modes.lite), final: build(modes.final) });
  }
  const hasOverrides = byKey.size > 0;
  return (input) => {
    const source: Loose<ScoreInput> = isObject(input) ? input : NO_INPUT;
    let chosen = base;
    if (hasOverrides) {
      const { countryIso, visaCategory } = source;
      if (filledText(countryIso) && filledText(visaCategory)) {
        chosen = byKey.get(`${countryIso}:${visaCategory}`) ?? base;
      }
    }
    return source.mode === LITE ? chosen.lite(source.profile) : chosen.final(source.profile);
  };
}
