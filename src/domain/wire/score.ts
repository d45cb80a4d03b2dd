import * as z from 'zod/mini';

import type { FinalBand, LiteBand, RiskSeverity, ScoreFactor, ScoringMode } from '../vocabulary';
import { wireText, type Wire } from './wire-text';

const matchedRuleSchema = z.looseObject({
  id: z.string(),
  label: z.string(),
  points: z.number(),
});

export const factorResultSchema = z.looseObject({
  factor: wireText<ScoreFactor>(),
  weight: z.number(),
  raw: z.number(),
  weighted: z.number(),
  matchedRules: z.array(matchedRuleSchema),
});

export const riskHitSchema = z.looseObject({
  id: z.string(),
  label: z.string(),
  penalty: z.number(),
  severity: wireText<RiskSeverity>(),
  hardReject: z.boolean(),
});

/**
 * A lite or final score as the service sends it: the reply of a score request and the stored
 * `liteScore` / `finalScore`. A lite result carries `liteBand`, a final one `finalBand`. The
 * engine produces the narrower type of its own module; every one of those is a `ScoreResult`.
 */
export const scoreResultSchema = z.looseObject({
  mode: wireText<ScoringMode>(),
  configVersion: z.number(),
  composite: z.number(),
  totalPenalty: z.number(),
  score: z.number(),
  liteBand: z.optional(wireText<LiteBand>()),
  finalBand: z.optional(wireText<FinalBand>()),
  hardRejected: z.boolean(),
  // A reply without them has no breakdown and no risk flags to show.
  factors: z.optional(z.array(factorResultSchema)),
  risks: z.optional(z.array(riskHitSchema)),
});
export type ScoreResult = Wire<typeof scoreResultSchema>;
export type FactorResult = Wire<typeof factorResultSchema>;
export type RiskHit = Wire<typeof riskHitSchema>;
