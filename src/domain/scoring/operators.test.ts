/*
 * Pins what evalOperator answers through a table of operator, profile value, rule value and
 * expected result. Many rows probe type edges: the ordering operators need a profile value that is
 * already a number, while the rule value is converted by toNumber first. Two further tests cover
 * unknown operator names and operators that are not text, which must give false and not throw.
 */
import { evalOperator } from '@/domain/scoring';

/**
 * The same array on both sides passes the identity check in jsonEquals, so its row reaches the
 * type test; two separate [1] arrays already differ by reference.
 */
const list = [1];

// [operator, looked-up value, rule value, expected]
test.each<[string, unknown, unknown, boolean]>([
  ['exists', 0, null, true],
  ['exists', '', null, true],
  ['exists', false, null, true],
  ['exists', null, null, false],
  ['exists', undefined, null, false],
  ['not_exists', undefined, null, true],
  ['not_exists', null, null, true],
  ['not_exists', 0, null, false],

  ['eq', 'good', 'good', true],
  ['eq', 'good', 'Good', false],
  ['eq', 2, 2.0, true],
  ['eq', 0, -0, true],
  ['eq', 1, '1', false],
  ['eq', '1', 1, false],
  ['eq', true, true, true],
  ['eq', true, 1, false],
  ['eq', 'true', true, false],
  ['eq', false, 0, false],
  ['eq', null, null, true],
  ['eq', undefined, undefined, false],
  ['eq', [1], [1], false],
  ['eq', list, list, false],
  ['eq', {}, {}, false],
  ['neq', 'a', 'b', true],
  ['neq', 'a', 'a', false],
  ['neq', undefined, 'a', true],
  ['neq', [1], [1], true],

  ['gt', 2, 1, true],
  ['gt', '2', 1, false],
  ['gt', 2, '1', true],
  ['gt', 2, ' 1.5 ', true],
  ['gt', 1, 1, false],
  ['gt', 2, '', true],
  ['gt', 1, '   ', true],
  ['gt', 2, 'abc', false],
  ['gt', 2, '0x1', false],
  ['gt', 2, 'Infinity', false],
  ['gt', 2000, '1e3', true],
  ['gt', 2, true, true],
  ['gt', 1, true, false],
  ['gt', 1, false, true],
  ['gt', 1, null, true],
  ['gt', 2, [1], true],
  ['gt', 2, ['1'], true],
  ['gt', 2, [' '], false],
  ['gt', 2, [1, 1], false],
  ['gt', 2, [[1]], false],
  ['gt', 2, {}, false],
  ['gt', 2, undefined, false],
  ['gt', true, 0, false],
  ['gt', null, -1, false],
  ['gte', 1, 1, true],
  ['gte', 0.99, 1, false],
  ['gte', 1, '1', true],
  ['lt', 0, 1, true],
  ['lt', 1, 1, false],
  ['lt', '0', 1, false],
  ['lte', 21, 21, true],
  ['lte', 22, 21, false],
  ['lte', 21, ['21'], true],

  ['in', 'b', ['a', 'b'], true],
  ['in', 'c', ['a', 'b'], false],
  ['in', 1, ['1'], false],
  ['in', null, [null], true],
  ['in', [1], [[1]], false],
  ['in', 'a', 'abc', false],
  ['in', undefined, ['a'], false],
  ['nin', 'c', ['a', 'b'], true],
  ['nin', 'a', ['a', 'b'], false],
  ['nin', 'a', 'b', false],
  ['nin', 'a', { a: 1 }, false],
  ['nin', undefined, ['a'], true],

  ['between', 1, [1, 2], true],
  ['between', 1.5, [1, 2], true],
  ['between', 2, [1, 2], true],
  ['between', 2.5, [1, 2], false],
  ['between', 0.99, [1, 2], false],
  ['between', 1.5, [1, 2, 3], false],
  ['between', 1.5, [1], false],
  ['between', 1.5, ['1', ' 2 '], true],
  ['between', 1.5, [2, 1], false],
  ['between', '1.5', [1, 2], false],
  ['between', 1.5, '1,2', false],
])('%s: %p against %p is %p', (operator, value, ruleValue, expected) => {
  // A conversion to NaN makes an ordering comparison false: for 2 against [' '] toNumber gives
  // NaN, whereas a bare blank text counts as 0, so 2 > '' holds.
  expect(evalOperator(operator, value, ruleValue)).toBe(expected);
});

test.each([
  'EQ',
  'contains',
  '',
  'constructor',
  '__proto__',
  'toString',
  'hasOwnProperty',
  'valueOf',
])('the unknown operator %p never holds', (operator) => {
  // These pairs would satisfy eq, exists or not_exists, so a fallback to one of those operators
  // would be noticed.
  for (const [value, ruleValue] of [
    [1, 1],
    ['a', 'a'],
    [undefined, undefined],
    [null, null],
  ]) {
    expect(evalOperator(operator, value, ruleValue)).toBe(false);
  }
});

test('an operator that is not a text never holds', () => {
  expect(evalOperator(null as unknown as string, 1, 1)).toBe(false);
  // Used as a property key this object would turn into 'eq', and 1 equals 1; the typeof check
  // before the table lookup prevents that.
  expect(evalOperator({ toString: () => 'eq' } as unknown as string, 1, 1)).toBe(false);
});
