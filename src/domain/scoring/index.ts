export { DEFAULT_SCORING_CONFIG } from './default-config';
export { computeScore } from './engine';
export { closureScorer, compileScoring, planScoring, scorerOf } from './compile';
export type {
  FieldStep,
  FieldTest,
  ModePlans,
  PlannedFactor,
  PlannedRisk,
  PlannedRule,
  PlanScorer,
  Primitive,
  Scorer,
  ScoringPlan,
  ScoringPlans,
} from './compile';
export { evalOperator } from './operators';
export { resolveConfig, validateConfigWeights } from './resolve-config';
export type {
  FactorConfig,
  FactorResult,
  FactorRule,
  MatchedRule,
  RiskHit,
  RiskRule,
  ScoreInput,
  ScoreResult,
  ScoringConfig,
  ScoringOverride,
  WeightCheck,
} from './types';
