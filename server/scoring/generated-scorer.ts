// The service's fast scorer: each plan of a configuration becomes one generated function, so
// that every member read has its own call site (and so its own inline cache). Same results as
// computeScore, the reference, which also scores whatever cannot be generated.
//
// The configuration is data and is never written into the code as it stands: member names enter
// only as JSON string literals (JSON.stringify), and every other value from the configuration —
// ids, labels, points, weights, bounds, operands, severities — is read at run time from a frozen
// table of constants. The code itself holds only our own words, slot numbers and list positions
// that we counted.
import { FinalBand, LiteBand, ScoringMode } from '../../src/domain';
import { computeScore, type ScoringConfig } from '../../src/domain/scoring';
import {
  planScoring,
  scorerOf,
  type FieldTest,
  type PlanScorer,
  type Scorer,
  type ScoringPlan,
} from './plan';

const hasOwn = Object.prototype.hasOwnProperty;

/** Our own words (modes and bands) as literals. */
const word = (text: string) => JSON.stringify(text);

/** Beyond this many rules and members a plan is not generated: the engine does not optimise a very large function. */
const GENERATED_LIMIT = 400;

function clamp(value: number): number {
  if (!(value > 0)) return 0;
  return value > 100 ? 100 : value;
}

function includes(values: readonly unknown[], v: unknown): boolean {
  for (let i = 0; i < values.length; i++) if (values[i] === v) return true;
  return false;
}

/** A position we counted ourselves, checked before it is written into code. */
function position(index: number): string {
  if (!Number.isSafeInteger(index) || index < 0) throw new Error('not a list position');
  return String(index);
}

class Source {
  readonly constants: unknown[] = [];
  readonly lines: string[] = [];

  /** A configuration value, as a reference into the constants table. */
  constant(value: unknown): string {
    this.constants.push(value);
    return `c${this.constants.length - 1}`;
  }

  line(text: string) {
    this.lines.push(text);
  }
}

/** The test as an expression over `v`. */
function testCode(src: Source, test: FieldTest, v: string): string {
  switch (test.kind) {
    case 'always':
      return 'true';
    case 'present':
      return `(${v} !== undefined && ${v} !== null)`;
    case 'absent':
      return `(${v} === undefined || ${v} === null)`;
    case 'is':
      return `(${v} === ${src.constant(test.value)})`;
    case 'isNot':
      return `(${v} !== ${src.constant(test.value)})`;
    case 'gt':
      return `(typeof ${v} === "number" && ${v} > ${src.constant(test.bound)})`;
    case 'gte':
      return `(typeof ${v} === "number" && ${v} >= ${src.constant(test.bound)})`;
    case 'lt':
      return `(typeof ${v} === "number" && ${v} < ${src.constant(test.bound)})`;
    case 'lte':
      return `(typeof ${v} === "number" && ${v} <= ${src.constant(test.bound)})`;
    case 'oneOf':
      return `includes(${src.constant(test.values)}, ${v})`;
    case 'noneOf':
      return `!includes(${src.constant(test.values)}, ${v})`;
    case 'between':
      return `(typeof ${v} === "number" && ${src.constant(test.low)} <= ${v} && ${v} <= ${src.constant(test.high)})`;
  }
}

/** What the test gives for no value; known when the plan is built. */
function absentAnswer(test: FieldTest): boolean {
  return (
    test.kind === 'always' ||
    test.kind === 'absent' ||
    test.kind === 'isNot' ||
    test.kind === 'noneOf'
  );
}

function generate(plan: ScoringPlan): { code: string; constants: unknown[] } {
  const src = new Source();
  const { steps } = plan;
  const parents = [0, ...steps.map((step) => step.parent)];

  // Members as found (inherited ones included); whether one is its object's own is asked, once
  // per score and slot, only when a test's answer depends on it.
  src.line('const r0 = profile;');
  steps.forEach((step, i) => {
    const slot = i + 1;
    const parent = `r${step.parent}`;
    const atIndex =
      step.index < 0
        ? 'undefined'
        : `(${position(step.index)} < ${parent}.length ? ${parent}[${position(step.index)}] : undefined)`;
    src.line(`let r${slot};`);
    src.line(
      `if (typeof ${parent} === "object" && ${parent} !== null) r${slot} = isArray(${parent}) ? ${atIndex} : ${parent}[${JSON.stringify(step.key)}];`,
    );
    src.line(`let o${slot} = 0;`);
  });

  // o<slot>: 0 not asked yet, 1 own all the way down, 2 not.
  const ownCode = (slot: number): string => {
    if (slot === 0) return 'true';
    const step = steps[slot - 1];
    const parent = `r${step.parent}`;
    const key = JSON.stringify(step.key);
    const here =
      step.index < 0
        ? `(!isArray(${parent}) && hasOwn.call(${parent}, ${key}))`
        : `(isArray(${parent}) ? hasOwn.call(${parent}, ${position(step.index)}) : hasOwn.call(${parent}, ${key}))`;
    return `(o${slot} === 0 ? (o${slot} = ${here} && ${ownCode(parents[slot])} ? 1 : 2) === 1 : o${slot} === 1)`;
  };

  // The same test, answered as if only own members existed.
  const holds = (slot: number, test: FieldTest): string => {
    const hit = testCode(src, test, `r${slot}`);
    if (slot === 0) return hit;
    const absent = absentAnswer(test);
    return `(${hit} === ${absent} ? ${absent} : ${ownCode(slot)} ? ${!absent} : ${absent})`;
  };

  src.line('let total = 0;');
  plan.factors.forEach((factor, f) => {
    src.line(`let p${f} = ${src.constant(factor.base)};`);
    src.line(`const m${f} = [];`);
    for (const rule of factor.rules) {
      const points = src.constant(rule.points);
      src.line(`if (${holds(rule.slot, rule.test)}) {`);
      src.line(`  p${f} += ${points};`);
      src.line(
        `  m${f}.push({ id: ${src.constant(rule.id)}, label: ${src.constant(rule.label)}, points: ${points} });`,
      );
      src.line('}');
    }
    const weight = src.constant(factor.weight);
    src.line(`const w${f} = clamp(p${f});`);
    src.line(
      `const f${f} = { factor: ${src.constant(factor.factor)}, weight: ${weight}, raw: w${f}, weighted: (w${f} * ${weight}) / 100, matchedRules: m${f} };`,
    );
    src.line(`total += f${f}.weighted;`);
  });
  src.line('const composite = clamp(total);');
  const factorList = `[${plan.factors.map((_, f) => `f${f}`).join(', ')}]`;
  const version = src.constant(plan.configVersion);
  const bound = (i: number) => src.constant(plan.bounds[i]);

  if (plan.mode === 'lite') {
    src.line(
      `const liteBand = composite >= ${bound(0)} ? ${word(LiteBand.HIGH)} : composite >= ${bound(1)} ? ${word(LiteBand.MEDIUM)} : ${word(LiteBand.LOW)};`,
    );
    src.line(
      `return { mode: ${word(ScoringMode.LITE)}, configVersion: ${version}, composite, totalPenalty: 0, score: composite, liteBand, hardRejected: false, factors: ${factorList}, risks: [] };`,
    );
  } else {
    src.line('const risks = [];');
    src.line('let totalPenalty = 0;');
    src.line('let hardRejected = false;');
    for (const risk of plan.risks) {
      const penalty = src.constant(risk.penalty);
      src.line(`if (${holds(risk.slot, risk.test)}) {`);
      src.line(
        `  risks.push({ id: ${src.constant(risk.id)}, label: ${src.constant(risk.label)}, penalty: ${penalty}, severity: ${src.constant(risk.severity)}, hardReject: ${risk.hardReject ? 'true' : 'false'} });`,
      );
      src.line(`  totalPenalty += ${penalty};`);
      if (risk.hardReject) src.line('  hardRejected = true;');
      src.line('}');
    }
    src.line('const score = hardRejected ? 0 : clamp(composite - totalPenalty);');
    src.line(
      `const finalBand = hardRejected ? ${word(FinalBand.DO_NOT_APPLY)} : score >= ${bound(0)} ? ${word(FinalBand.STRONG)} : score >= ${bound(1)} ? ${word(FinalBand.GOOD)} : score >= ${bound(2)} ? ${word(FinalBand.MODERATE)} : score >= ${bound(3)} ? ${word(FinalBand.HIGH_RISK)} : ${word(FinalBand.DO_NOT_APPLY)};`,
    );
    src.line(
      `return { mode: ${word(ScoringMode.FINAL)}, configVersion: ${version}, composite, totalPenalty, score, finalBand, hardRejected, factors: ${factorList}, risks };`,
    );
  }
  return { code: src.lines.join('\n'), constants: src.constants };
}

const sizeOf = (plan: ScoringPlan) =>
  plan.steps.length + plan.risks.length + plan.factors.reduce((n, f) => n + f.rules.length, 0);

/** Thrown for a plan that is better not generated; the configuration is then scored by the reference. */
class NotGenerated extends Error {}

/** One plan as a generated function. */
export function generatedScorer(plan: ScoringPlan): PlanScorer {
  if (sizeOf(plan) > GENERATED_LIMIT) throw new NotGenerated('plan too large');
  const { code, constants } = generate(plan);
  // Each constant is bound once, to a name of our own, when the function is made.
  const bindings = constants.map((_, i) => `const c${i} = k[${i}];`).join('\n');
  // Names enter as JSON string literals and every other value through `k` (see above).
  let make: (...helpers: unknown[]) => PlanScorer;
  try {
    make = new Function(
      'k',
      'hasOwn',
      'isArray',
      'clamp',
      'includes',
      `"use strict";\n${bindings}\nreturn function scorePlan(profile) {\n${code}\n};`,
    ) as (...helpers: unknown[]) => PlanScorer;
  } catch (error) {
    // A runtime that refuses code made from text.
    if (error instanceof EvalError) throw new NotGenerated('code from text refused');
    throw error;
  }
  return make(Object.freeze(constants), hasOwn, Array.isArray, clamp, includes);
}

/**
 * A scorer with the results of `computeScore(config, input)`. The configuration is read now:
 * compile again after changing it. One that cannot be generated is scored by `computeScore`
 * itself, on a copy taken now.
 */
export function compileGeneratedScoring(config: ScoringConfig): Scorer {
  try {
    return scorerOf(planScoring(config), generatedScorer);
  } catch (error) {
    if (!(error instanceof NotGenerated)) throw error;
    const copy = structuredClone(config);
    return (input) => computeScore(copy, input);
  }
}
