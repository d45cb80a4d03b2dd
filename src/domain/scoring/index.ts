export { DEFAULT_SCORING_CONFIG } from './default-config';
export { computeScore } from './engine';
export { evalOperator } from './operators';
export { resolveConfig, validateConfigWeights } from './resolve-config';
// The result types go out of the package as the wire's (wider) ScoreResult, FactorResult and
// RiskHit; every result the engine computes is one of those.
export type {
  FactorConfig,
  FactorRule,
  MatchedRule,
  RiskRule,
  ScoreInput,
  ScoringConfig,
  ScoringOverride,
  Scorer,
  WeightCheck,
} from './types';
