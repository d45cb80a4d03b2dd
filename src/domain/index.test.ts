/*
 * Guards the literal values and the order of the shared value tables, so a renamed, added or moved
 * member fails here.
 */
import * as domain from '@/domain';

test('value tables keep their members in order', () => {
  // Object.entries turns the table into a list, which makes order count; comparing objects would
  // ignore it.
  expect(Object.entries(domain.ScoreFactor)).toEqual([
    ['FINANCIAL', 'financial'],
    ['TRAVEL', 'travel'],
    ['DOCUMENT', 'document'],
    ['EMPLOYMENT', 'employment'],
    ['TRIP', 'trip'],
    ['PERSONAL', 'personal'],
    ['OTHERS', 'others'],
  ]);
  expect(Object.values(domain.FinalBand)).toEqual([
    'strong',
    'good',
    'moderate',
    'high_risk',
    'do_not_apply',
  ]);
  expect(domain.LITE_FACTORS).toEqual(['financial', 'travel', 'employment', 'trip', 'personal']);
});
