// Small builders for test configurations; every field has a default a test can override.
import type { FactorConfig, FactorRule, RiskRule, ScoringConfig } from './types';

/**
 * The spread comes last, so an override wins over the default, even one passed as an explicit
 * undefined.
 */
export const rule = (overrides: Partial<FactorRule> = {}): FactorRule => ({
  id: 'r1',
  label: 'Rule one',
  field: 'a',
  operator: 'eq',
  value: true,
  points: 10,
  ...overrides,
});

export const risk = (overrides: Partial<RiskRule> = {}): RiskRule => ({
  id: 'k1',
  label: 'Risk one',
  field: 'bad',
  operator: 'eq',
  value: true,
  penalty: 10,
  severity: 'high',
  ...overrides,
});

/**
 * A weight of 100 lets a lone default factor pass validateConfigWeights.
 */
export const factor = (overrides: Partial<FactorConfig> = {}): FactorConfig => ({
  factor: 'financial',
  weight: 100,
  rules: [],
  ...overrides,
});

/**
 * Overrides are shallow: a test passing liteThresholds has to give both high and medium, since
 * nothing merges into the default object.
 */
export const config = (overrides: Partial<ScoringConfig> = {}): ScoringConfig => ({
  version: 7,
  effectiveAt: '2026-01-01T00:00:00.000Z',
  liteThresholds: { high: 70, medium: 45 },
  finalBands: { strong: 80, good: 72, moderate: 58, highRisk: 40 },
  factors: [factor()],
  riskRules: [],
  ...overrides,
});
