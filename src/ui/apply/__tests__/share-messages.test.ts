/*
 * Checks the exact text of the two messages a user can share: the score report and the improvement
 * plan. Both functions turn plain data into a title and a message, so no screen is rendered. Whole
 * strings are compared, because line order and blank lines are part of the result.
 */
import { i18n } from '@/locale/i18n';

import { improvementPlanShare, reportShare } from '../share-messages';

describe('report message', () => {
  // 82.5 is rounded to 83 and 41.4 to 41. An empty reference number falls back to the id, and a
  // missing band becomes a dash, which explains the two dashes in a row. A missing countries list
  // reads "your destination", but an empty list leaves the place blank. The verify line drops the
  // scheme of the web address and keeps its port.
  test.each([
    [
      'countries, reference and a half score rounded up',
      { id: 'a1', refNumber: 'QD-26-4F7K2Q', countries: ['GB', 'FR'] },
      { score: 82.5, finalBand: 'strong' },
      'https://quendry.app',
      [
        'Quendry Corvale report',
        'Destination: GB, FR',
        'Score: 83% — Strong',
        'Report ID: QD-26-4F7K2Q',
        'Verify at quendry.app/verify/QD-26-4F7K2Q',
      ],
    ],
    [
      'no countries list, no reference, no band',
      { id: 'a9', refNumber: '' },
      { score: 41.4 },
      'http://localhost:8081',
      [
        'Quendry Corvale report',
        'Destination: your destination',
        'Score: 41% — —',
        'Report ID: a9',
        'Verify at localhost:8081/verify/a9',
      ],
    ],
    [
      'an empty countries list',
      { id: 'a2', refNumber: 'QD-2', countries: [] },
      { score: 0, finalBand: 'do_not_apply' },
      'https://quendry.app',
      [
        'Quendry Corvale report',
        'Destination: ',
        'Score: 0% — Do not apply',
        'Report ID: QD-2',
        'Verify at quendry.app/verify/QD-2',
      ],
    ],
  ])('%s', (_, application, result, web, lines) => {
    expect(reportShare(i18n, application, result, web)).toEqual({
      title: 'My Quendry Corvale report',
      message: lines.join('\n'),
    });
  });
});

test('a report for a named traveller says whose it is on its second line', () => {
  // The traveller's name is the optional last argument; the cases above leave it out and get no
  // such line.
  const { message } = reportShare(
    i18n,
    { id: 'a3', refNumber: 'QD-3', countries: ['GB'] },
    { score: 71.5, finalBand: 'good' },
    'https://quendry.app',
    'Kabir Verma',
  );
  expect(message.split('\n').slice(0, 3)).toEqual([
    'Quendry Corvale report',
    'Traveller: Kabir Verma',
    'Destination: GB',
  ]);
});

// The label and the uplift share one pair of brackets, so "High" and 10 become "(High, +10%)". The
// last bullet ends without a line break.
test('improvement plan: heading, one empty line, one bullet per item in list order', () => {
  const items = [
    { title: 'Resolve: X', detail: 'Fix X.', impactLabel: 'High', uplift: 10 },
    { title: 'Firm up trip', detail: 'Book.', impactLabel: 'Low', uplift: 3 },
  ];
  expect(improvementPlanShare(i18n, items)).toEqual({
    title: 'My Quendry score improvement plan',
    message:
      'How I can improve my Quendry score:\n\n• Resolve: X (High, +10%): Fix X.\n• Firm up trip (Low, +3%): Book.',
  });
});
