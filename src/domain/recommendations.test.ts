/*
 * Checks buildRecommendations on small hand-made results: which factors and risks become items,
 * how strong each item is, and how the list is sorted. Small builders fill in just enough of a
 * score result for that, so no scoring takes place here.
 */
import { buildRecommendations } from './recommendations';
import type { FactorResult, RiskHit, ScoreResult } from './scoring/types';

/**
 * The cast lets a test use a factor name outside the vocabulary, such as "mystery". Only the name
 * and `raw` affect the advice.
 */
const factor = (name: string, raw: number): FactorResult =>
  ({ factor: name, raw, weight: 10, weighted: 0, matchedRules: [] }) as unknown as FactorResult;

const risk = (id: string, severity: RiskHit['severity'], penalty: number): RiskHit => ({
  id,
  label: `Label ${id}`,
  severity,
  penalty,
  hardReject: false,
});

const result = (factors: FactorResult[], risks: RiskHit[] = []) =>
  ({ factors, risks }) as Pick<ScoreResult, 'factors' | 'risks'>;

describe('factor thresholds', () => {
  // Each bound belongs to the milder side: 75 needs no advice, 62 is still Low and 45 still
  // Medium.
  test.each([
    [75, undefined, undefined],
    [74.9, 'Low', 3],
    [62, 'Low', 3],
    [61.9, 'Medium', 5],
    [45, 'Medium', 5],
    [44.9, 'High', 8],
    [0, 'High', 8],
  ])('raw %p gives %p (+%p)', (raw, impact, uplift) => {
    // With no item the destructured value is undefined, which is what the row for 75 expects.
    const [item] = buildRecommendations(result([factor('financial', raw)]));
    expect(item && { impact: item.impact, uplift: item.uplift }).toEqual(
      impact ? { impact, uplift } : undefined,
    );
  });

  test('a factor without advice is skipped; advice carries the factor id and fixed texts', () => {
    // At raw 10 "mystery" is weak enough for advice, so only its missing entry in the advice table
    // can drop it.
    const items = buildRecommendations(result([factor('mystery', 10), factor('trip', 50)]));
    expect(items).toEqual([
      {
        id: 'factor-trip',
        title: 'Firm up trip details',
        detail: 'Add confirmed hotel and flight bookings and a clear day-by-day itinerary.',
        impact: 'Medium',
        uplift: 5,
      },
    ]);
  });
});

describe('risk items', () => {
  // 4.5 / 3 = 1.5 rounds to 2 and is raised to 3; 22.5 / 3 = 7.5 rounds up to 8; 40 / 3 rounds to
  // 13 and is cut to 10.
  test.each([
    [5, 3],
    [15, 5],
    [25, 8],
    [40, 10],
    [4.5, 3],
    [22.5, 8],
  ])('penalty %p gives uplift %p', (penalty, uplift) => {
    const [item] = buildRecommendations(result([], [risk('r', 'medium', penalty)]));
    expect(item.uplift).toBe(uplift);
  });

  test.each([
    ['critical', 'High'],
    ['high', 'High'],
    ['medium', 'Medium'],
    ['low', 'Medium'],
  ] as const)('severity %p is %p', (severity, impact) => {
    const [item] = buildRecommendations(result([], [risk('r', severity, 9)]));
    expect(item.impact).toBe(impact);
  });

  test('title and detail name the label and the penalty as given', () => {
    const [item] = buildRecommendations(result([], [risk('overstay', 'high', 12.5)]));
    expect(item).toMatchObject({
      id: 'risk-overstay',
      title: 'Resolve: Label overstay',
      detail:
        'This flag reduced your score by 12.5 points. Address it and regenerate to recover readiness.',
    });
  });
});

test('sorted by impact, then uplift; ties keep the order added, factors before risks', () => {
  const items = buildRecommendations(
    result(
      [factor('financial', 30), factor('travel', 70), factor('trip', 50), factor('personal', 20)],
      [risk('late', 'high', 24), risk('fraud', 'critical', 30), risk('minor', 'low', 15)],
    ),
  );
  // Among the High items, fraud leads with uplift 10; financial, personal and late tie at 8 and
  // keep their order. Trip and minor tie at Medium 5, and travel is the only Low.
  expect(items.map((item) => item.id)).toEqual([
    'risk-fraud',
    'factor-financial',
    'factor-personal',
    'risk-late',
    'factor-trip',
    'risk-minor',
    'factor-travel',
  ]);
});

test('absent lists give no items', () => {
  expect(buildRecommendations({} as ScoreResult)).toEqual([]);
});
