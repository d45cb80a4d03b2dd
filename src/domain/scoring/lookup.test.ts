import * as fc from 'fast-check';

import { FieldReader, lookupField } from './lookup';

const profile = JSON.parse(
  '{"a":{"b":1,"n":null,"s":"xyz"},"list":[10,{"x":20}],"":{"":3},"__proto__":{"x":4},"top":0}',
);

test.each<[string, unknown]>([
  ['a.b', 1],
  ['top', 0],
  ['a.n', null],
  ['a.n.x', undefined],
  ['a.missing.b', undefined],
  ['missing', undefined],
  ['a.s.length', undefined],
  ['list.0', 10],
  ['list.1.x', 20],
  ['list.2', undefined],
  ['list.01', undefined],
  ['list.-1', undefined],
  ['list.1.0', undefined],
  ['list.length', undefined],
  ['constructor', undefined],
  ['a.constructor', undefined],
  ['a.hasOwnProperty', undefined],
  ['list.map', undefined],
  ['__proto__.x', 4],
  ['.', 3],
  ['a.b.', undefined],
])('%p finds %p', (path, expected) => {
  expect(lookupField(profile, path)).toBe(expected);
  expect(new FieldReader(profile).read(path)).toBe(expected);
});

test('inherited members are not found, even on a polluted prototype', () => {
  const child = Object.create({ inherited: true, nested: { x: 1 } });
  expect(lookupField(child, 'inherited')).toBeUndefined();
  expect(lookupField({ child }, 'child.nested.x')).toBeUndefined();
  expect(lookupField({}, '__proto__')).toBeUndefined();
});

test.each([null, undefined, 5, 'text', true])('a profile of %p has no members', (root) => {
  expect(lookupField(root, 'a')).toBeUndefined();
});

// Reading within one score reuses the last path and parent; it must always agree with a fresh lookup.
const segment = fc.constantFrom('a', 'b', '0', '1', 'length', 'constructor', '__proto__', '');
const path = fc.array(segment, { minLength: 1, maxLength: 4 }).map((pieces) => pieces.join('.'));
const { node } = fc.letrec<{ node: unknown; object: unknown; list: unknown }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom(null, true, false, 0, 1, 'a', ''),
    tie('object'),
    tie('list'),
  ),
  object: fc
    .array(fc.tuple(segment, tie('node')), { maxLength: 4 })
    .map((entries) => Object.fromEntries(entries)),
  list: fc.array(tie('node'), { maxLength: 3 }),
}));

test('FieldReader agrees with lookupField over any sequence of paths', () => {
  fc.assert(
    fc.property(node, fc.array(path, { maxLength: 12 }), (root, paths) => {
      const reader = new FieldReader(root);
      for (const p of paths) expect(reader.read(p)).toBe(lookupField(root, p));
    }),
  );
});
