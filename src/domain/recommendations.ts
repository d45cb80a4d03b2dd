// Ranked advice from one score result, lite or final: weak factors get fixed advice, and each
// risk flag becomes an item of its own. Pure, so the service could rank the same way.
import type { ScoreFactor } from './vocabulary';
import type { ScoreResult } from './wire';

export type Impact = 'High' | 'Medium' | 'Low';

export interface Recommendation {
  /** "factor-{factor}" or "risk-{risk id}". */
  id: string;
  title: string;
  detail: string;
  impact: Impact;
  /** Estimated gain in percentage points. */
  uplift: number;
}

export const FACTOR_ADVICE: Readonly<Record<ScoreFactor, { title: string; detail: string }>> =
  Object.freeze({
    financial: {
      title: 'Increase bank balance',
      detail:
        'Maintain a healthy average balance (₹5,00,000+) across your last 6 months of statements.',
    },
    travel: {
      title: 'Add travel history',
      detail:
        'Include previous visa stamps and e-visas — prior travel to strong destinations lifts this factor.',
    },
    document: {
      title: 'Upload missing documents',
      detail: 'Provide Income Tax Returns (last 2 years) and any pending mandatory documents.',
    },
    employment: {
      title: 'Provide employment proof',
      detail:
        'Add an NOC or leave-approval letter from your current employer to strengthen stability.',
    },
    trip: {
      title: 'Firm up trip details',
      detail: 'Add confirmed hotel and flight bookings and a clear day-by-day itinerary.',
    },
    personal: {
      title: 'Strengthen home ties',
      detail: 'Show property ownership, dependents, and commitments that anchor you at home.',
    },
    others: {
      title: 'Complete your profile',
      detail: 'Fill in remaining optional details to remove uncertainty from your assessment.',
    },
  });

const IMPACT_RANK: Readonly<Record<Impact, number>> = { High: 0, Medium: 1, Low: 2 };
const FACTOR_UPLIFT: Readonly<Record<Impact, number>> = { High: 8, Medium: 5, Low: 3 };

/** A factor at or above this needs no advice. */
const WELL_PLACED = 75;

function factorImpact(raw: number): Impact {
  if (raw < 45) return 'High';
  if (raw < 62) return 'Medium';
  return 'Low';
}

/** A third of the penalty, halves upward, held within 3 to 10. */
function riskUplift(penalty: number): number {
  return Math.min(10, Math.max(3, Math.round(penalty / 3)));
}

export function buildRecommendations(
  result: Pick<ScoreResult, 'factors' | 'risks'>,
): Recommendation[] {
  const items: Recommendation[] = [];
  for (const { factor, raw } of result.factors ?? []) {
    if (raw >= WELL_PLACED) continue;
    if (!Object.prototype.hasOwnProperty.call(FACTOR_ADVICE, factor)) continue;
    const impact = factorImpact(raw);
    items.push({
      id: `factor-${factor}`,
      ...FACTOR_ADVICE[factor as ScoreFactor],
      impact,
      uplift: FACTOR_UPLIFT[impact],
    });
  }
  for (const risk of result.risks ?? []) {
    items.push({
      id: `risk-${risk.id}`,
      title: `Resolve: ${risk.label}`,
      detail: `This flag reduced your score by ${risk.penalty} points. Address it and regenerate to recover readiness.`,
      impact: risk.severity === 'critical' || risk.severity === 'high' ? 'High' : 'Medium',
      uplift: riskUplift(risk.penalty),
    });
  }
  // Array.prototype.sort is stable: equal items keep the order in which they were added.
  return items.sort((a, b) => IMPACT_RANK[a.impact] - IMPACT_RANK[b.impact] || b.uplift - a.uplift);
}
