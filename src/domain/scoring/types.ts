import type { FinalBand, LiteBand, RiskSeverity, ScoreFactor, ScoringMode } from '../vocabulary';

/** One scoring rule of a factor: when `operator` holds for the profile value at `field`, add `points`. */
export interface FactorRule {
  id: string;
  label: string;
  /** Dotted path into the profile; list elements by decimal position. */
  field: string;
  operator: string;
  value: unknown;
  /** May be negative. */
  points: number;
}

export interface FactorConfig {
  factor: ScoreFactor;
  /** Share of the score in percent. */
  weight: number;
  /** Points before any rule; 0 when absent. */
  base?: number;
  rules: FactorRule[];
}

/** Final score only: a matched rule subtracts `penalty`, and `hardReject` sets the score to 0. */
export interface RiskRule {
  id: string;
  /** Shown to users in the final report and the improvement advice. */
  label: string;
  field: string;
  operator: string;
  value: unknown;
  penalty: number;
  severity: RiskSeverity;
  hardReject?: boolean;
}

/** Replacements for one destination and visa category, keyed "GB:tourist". */
export interface ScoringOverride {
  factors?: FactorConfig[];
  riskRules?: RiskRule[];
}

export interface ScoringConfig {
  version: number;
  /** ISO 8601; carried, not read by the engine. */
  effectiveAt: string;
  /** Lower bounds of the lite bands. */
  liteThresholds: { high: number; medium: number };
  /** Lower bounds of the final bands. */
  finalBands: { strong: number; good: number; moderate: number; highRisk: number };
  factors: FactorConfig[];
  riskRules: RiskRule[];
  overrides?: Record<string, ScoringOverride>;
}

export interface ScoreInput {
  mode: ScoringMode;
  /** The applicant as a JSON record. */
  profile: Record<string, unknown>;
  countryIso?: string;
  visaCategory?: string;
}

export interface MatchedRule {
  id: string;
  label: string;
  points: number;
}

export interface FactorResult {
  factor: ScoreFactor;
  /** The configured weight (final) or the re-weighted share (lite). */
  weight: number;
  /** The factor's own points, clamped to 0–100. */
  raw: number;
  /** raw × weight / 100 */
  weighted: number;
  matchedRules: MatchedRule[];
}

export interface RiskHit {
  id: string;
  label: string;
  penalty: number;
  severity: RiskSeverity;
  hardReject: boolean;
}

/** A lite result carries `liteBand` and no `finalBand`; a final result the reverse. */
export interface ScoreResult {
  mode: ScoringMode;
  configVersion: number;
  /** Weighted sum of the factors, clamped to 0–100. */
  composite: number;
  /** Sum of all matched penalties, not capped; 0 in lite mode. */
  totalPenalty: number;
  /** 0–100. */
  score: number;
  liteBand?: LiteBand;
  finalBand?: FinalBand;
  hardRejected: boolean;
  factors: FactorResult[];
  risks: RiskHit[];
}

export interface WeightCheck {
  valid: boolean;
  sum: number;
}

/** Anything that scores as `computeScore` does under one configuration. */
export type Scorer = (input: ScoreInput) => ScoreResult;
