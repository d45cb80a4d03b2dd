/*
 * Pins the words and tones shown for service values, with the fallback for unknown ones. Each
 * table calls a function with known, missing and unknown values; names such as `constructor`,
 * which every plain object inherits, prove that only a table's own rows count.
 */
import { bandLabel, bandTone, factorLabel, labelOr, statusLabels, statusTone } from './labels';

test.each([
  [undefined, '—'],
  [null, '—'],
  ['', '—'],
  ['high', 'High readiness'],
  ['low', 'Low readiness'],
  ['high_risk', 'High risk'],
  ['do_not_apply', 'Do not apply'],
  ['excellent', 'excellent'],
  ['constructor', 'constructor'],
])('bandLabel(%p) is %p', (band, expected) => {
  expect(bandLabel(band)).toBe(expected);
});

// Words from both band scales share one tone table, so `high` is good while `high_risk` is danger.
test.each([
  [undefined, 'neutral'],
  ['strong', 'good'],
  ['high', 'good'],
  ['good', 'good'],
  ['medium', 'warn'],
  ['moderate', 'warn'],
  ['low', 'danger'],
  ['high_risk', 'danger'],
  ['do_not_apply', 'danger'],
  ['toString', 'neutral'],
])('bandTone(%p) is %p', (band, expected) => {
  expect(bandTone(band)).toBe(expected);
});

// Unknown and missing statuses give `info`; `neutral` comes only from the row for `draft`.
test.each([
  [undefined, 'info'],
  ['', 'info'],
  ['pending', 'warn'],
  ['submitted', 'warn'],
  ['scored', 'good'],
  ['active', 'good'],
  ['flagged', 'danger'],
  ['blacklisted', 'danger'],
  ['draft', 'neutral'],
  ['archived', 'info'],
])('statusTone(%p) is %p', (status, expected) => {
  expect(statusTone(status)).toBe(expected);
});

test('factor and status lookups fall back to the raw value', () => {
  expect(factorLabel('financial')).toBe('Financial strength');
  expect(factorLabel('luck')).toBe('luck');
  expect(labelOr(statusLabels, 'under_review')).toBe('Under review');
  expect(labelOr(statusLabels, 'archived')).toBe('archived');
  expect(labelOr(statusLabels, 'hasOwnProperty')).toBe('hasOwnProperty');
});
