// One score is one pass over the factor rules and the risk rules. The engine keeps no state,
// changes none of its inputs and never throws, whatever JSON it is given: anything of an
// unexpected shape simply contributes nothing.
import {
  FinalBand,
  LiteBand,
  ScoringMode,
  type RiskSeverity,
  type ScoreFactor,
} from '../vocabulary';
import { FieldReader } from './lookup';
import { clamp, isObject, modeFactors, numberOr0, type Loose } from './loose';
import { evalOperator } from './operators';
import { resolveConfig } from './resolve-config';
import type {
  FactorConfig,
  FactorResult,
  MatchedRule,
  RiskHit,
  ScoreInput,
  ScoreResult,
  ScoringConfig,
} from './types';

/**
 * A bound that is missing or is text counts as out of reach, so the caller moves on to the next
 * lower band.
 */
const atLeast = (value: number, bound: unknown): boolean =>
  typeof bound === 'number' && value >= bound;

/**
 * Bounds are tried from the highest down and the first one reached wins, so they are expected in
 * descending order. Without usable thresholds the result is the lowest band.
 */
function liteBand(composite: number, thresholds: unknown): LiteBand {
  if (!isObject(thresholds)) return LiteBand.LOW;
  const { high, medium } = thresholds as Loose<ScoringConfig['liteThresholds']>;
  if (atLeast(composite, high)) return LiteBand.HIGH;
  if (atLeast(composite, medium)) return LiteBand.MEDIUM;
  return LiteBand.LOW;
}

/**
 * Takes the score after penalties, not the composite. As in liteBand, the first bound reached wins
 * and unusable bounds lead to the lowest band.
 */
function finalBand(score: number, bands: unknown): FinalBand {
  if (!isObject(bands)) return FinalBand.DO_NOT_APPLY;
  const { strong, good, moderate, highRisk } = bands as Loose<ScoringConfig['finalBands']>;
  if (atLeast(score, strong)) return FinalBand.STRONG;
  if (atLeast(score, good)) return FinalBand.GOOD;
  if (atLeast(score, moderate)) return FinalBand.MODERATE;
  if (atLeast(score, highRisk)) return FinalBand.HIGH_RISK;
  return FinalBand.DO_NOT_APPLY;
}

/** Evaluates every rule of one factor entry; `weight` is the one to report and weigh with. */
function evaluateFactor(
  entry: Loose<FactorConfig>,
  weight: number,
  fields: FieldReader,
): FactorResult {
  // Points start from the base, which may be absent or negative, and stay unclamped while rules
  // are added.
  let points = numberOr0(entry.base);
  const matchedRules: MatchedRule[] = [];
  const rules = entry.rules;
  if (Array.isArray(rules)) {
    for (let i = 0; i < rules.length; i++) {
      const rule: unknown = rules[i];
      if (!isObject(rule)) continue;
      const { id, label, field, operator, value } = rule as Loose<FactorConfig['rules'][number]>;
      if (evalOperator(operator as string, fields.read(field), value)) {
        // Points that are not a number count as 0, but the rule is still listed as matched.
        const rulePoints = numberOr0((rule as Loose<MatchedRule>).points);
        points += rulePoints;
        matchedRules.push({ id: id as string, label: label as string, points: rulePoints });
      }
    }
  }
  // Clamping only here lets a negative rule offset points above 100: 90 + 30 - 50 gives 70,
  // whatever the order of the rules.
  const raw = clamp(points);
  return {
    factor: entry.factor as ScoreFactor,
    weight,
    raw,
    weighted: (raw * weight) / 100,
    matchedRules,
  };
}

/** A lite score (questionnaire factors, re-weighted to 100, no risks) or a final score. */
export function computeScore(config: ScoringConfig, input: ScoreInput): ScoreResult {
  // From here on `source` is an object, so a null input behaves like an empty one.
  const source = isObject(input) ? input : ({} as Partial<ScoreInput>);
  const resolved: Loose<ScoringConfig> = isObject(config) ? resolveConfig(config, source) : {};
  // Every other mode, even a missing one, is scored as final.
  const lite = source.mode === ScoringMode.LITE;
  // One reader over the profile serves all factor and risk rules of this call.
  const fields = new FieldReader(source.profile);
  const entries = Array.isArray(resolved.factors) ? (resolved.factors as unknown[]) : [];

  const factors: FactorResult[] = [];
  let total = 0;
  // `weight` comes from modeFactors, not from the entry, because lite mode scales it: 25 out of a
  // lite total of 78 becomes about 32.05.
  for (const { factor, weight } of modeFactors(entries, lite)) {
    const result = evaluateFactor(factor, weight, fields);
    total += result.weighted;
    factors.push(result);
  }
  // Weights need not add up to 100, so the sum itself has to be clamped.
  const composite = clamp(total);

  // Returns before any risk rule is read, so a matching hard reject cannot affect a lite score.
  if (lite) {
    return {
      mode: ScoringMode.LITE,
      configVersion: resolved.version as number,
      composite,
      totalPenalty: 0,
      score: composite,
      liteBand: liteBand(composite, resolved.liteThresholds),
      hardRejected: false,
      factors,
      risks: [],
    };
  }

  const risks: RiskHit[] = [];
  let totalPenalty = 0;
  let hardRejected = false;
  const rules = resolved.riskRules;
  if (Array.isArray(rules)) {
    for (let i = 0; i < rules.length; i++) {
      const rule: unknown = rules[i];
      if (!isObject(rule)) continue;
      const { id, label, field, operator, value, penalty, severity, hardReject } = rule as Loose<
        RiskHit & {
          field: string;
          operator: string;
          value: unknown;
        }
      >;
      if (!evalOperator(operator as string, fields.read(field), value)) continue;
      const amount = numberOr0(penalty);
      // Only the boolean true rejects; a missing flag or the text "true" does not.
      const rejects = hardReject === true;
      risks.push({
        id: id as string,
        label: label as string,
        penalty: amount,
        severity: severity as RiskSeverity,
        hardReject: rejects,
      });
      totalPenalty += amount;
      // The loop goes on after a rejection, so later risks are still listed and counted.
      if (rejects) hardRejected = true;
    }
  }

  // Penalties are taken off the clamped composite: 97.5 - 60 gives 37.5, and 30 - 65 gives 0. The
  // clamp also stops a negative penalty from lifting the score above 100.
  const score = hardRejected ? 0 : clamp(composite - totalPenalty);
  return {
    mode: ScoringMode.FINAL,
    configVersion: resolved.version as number,
    composite,
    totalPenalty,
    score,
    finalBand: hardRejected ? FinalBand.DO_NOT_APPLY : finalBand(score, resolved.finalBands),
    hardRejected,
    factors,
    risks,
  };
}
