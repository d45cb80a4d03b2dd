/*
 * Compares scorers built by compileScoring with computeScore over generated configurations and
 * inputs. The same property is then run against deliberately broken scorers, which shows that it
 * can tell a nearly right scorer from a right one. Those mutants are made by altering the plan
 * between planScoring and closureScorer.
 */
import * as fc from 'fast-check';

import {
  closureScorer,
  compileScoring,
  DEFAULT_SCORING_CONFIG,
  planScoring,
  scorerOf,
  type PlannedRule,
  type ScoringConfig,
  type ScoringPlan,
  type Scorer,
} from '@/domain';

import { scorerProperties } from './scorer-arbitraries';

test('a compiled scorer gives the results of computeScore for any configuration and input', () => {
  const { structured, anyJson } = scorerProperties(compileScoring);
  fc.assert(structured, { numRuns: 500 });
  fc.assert(anyJson, { numRuns: 500 });
});

test('compiling reads the configuration once: a scorer is unaffected by later changes', () => {
  // The default configuration is shared by other tests, so the edits below go to a copy.
  const cfg = structuredClone(DEFAULT_SCORING_CONFIG);
  const score = compileScoring(cfg);
  const before = score({ mode: 'final', profile: { financial: { balanceBand: 'good' } } });
  cfg.factors[0].rules[1].points = 1;
  // With a strong bound of 0 any score would be "strong", so a scorer that still read `cfg` would
  // change its band.
  cfg.finalBands.strong = 0;
  expect(score({ mode: 'final', profile: { financial: { balanceBand: 'good' } } })).toEqual(before);
});

// The equivalence property must fail for a scorer that is only slightly wrong.
const mutate =
  (change: (plan: ScoringPlan) => ScoringPlan) =>
  (cfg: ScoringConfig): Scorer =>
    scorerOf(planScoring(cfg), (plan) => closureScorer(change(plan)));

/** A mutant whose every factor rule goes through `change`. */
const mutateRules = (change: (rule: PlannedRule) => PlannedRule) =>
  mutate((plan) => ({
    ...plan,
    factors: plan.factors.map((f) => ({ ...f, rules: f.rules.map(change) })),
  }));

// Each mutant differs in one detail only. The shortened "between" shows up only when a value lies
// within 1e-9 of the upper end.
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
    (cfg) => scorerOf({ ...planScoring(cfg), overrides: new Map() }, closureScorer),
  ],
  [
    'between without its upper end',
    mutateRules((r) =>
      r.test.kind === 'between' ? { ...r, test: { ...r.test, high: r.test.high - 1e-9 } } : r,
    ),
  ],
])('the property catches a planted fault: %s', (_, mutant) => {
  const { structured } = scorerProperties(mutant);
  // fc.check reports a failure instead of throwing it. The run count is higher than above because
  // some faults need a rare input, and endOnFailure skips shrinking, as the counterexample itself
  // is not used.
  expect(fc.check(structured, { numRuns: 3000, endOnFailure: true }).failed).toBe(true);
});
