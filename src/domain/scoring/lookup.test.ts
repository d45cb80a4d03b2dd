/*
 * Checks that lookupField and FieldReader find the same value for a dotted path. Fixed rows pin
 * the edge cases: list positions, empty names, inherited members and null on the way. A property
 * test then compares both with a slow reference resolver over random profiles and path sequences,
 * and a last test covers objects wide enough to leave the in-place key scan.
 */
import * as fc from 'fast-check';

import { FieldReader, lookupField } from './lookup';

/**
 * JSON.parse makes "__proto__" an own member; in an object literal the same key would set the
 * prototype, and '__proto__.x' would find nothing.
 */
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
  // The for...in loop in walk also visits enumerable inherited names, so 'inherited' does match a
  // key here and only the hasOwn check turns it away.
  const child = Object.create({ inherited: true, nested: { x: 1 } });
  expect(lookupField(child, 'inherited')).toBeUndefined();
  expect(lookupField({ child }, 'child.nested.x')).toBeUndefined();
  expect(lookupField({}, '__proto__')).toBeUndefined();
});

test.each([null, undefined, 5, 'text', true])('a profile of %p has no members', (root) => {
  expect(lookupField(root, 'a')).toBeUndefined();
});

/** The lookup rule written the plain way: split at every dot, own members and canonical positions only. */
function reference(root: unknown, path: string): unknown {
  let current = root;
  for (const piece of path.split('.')) {
    if (typeof current !== 'object' || current === null) return undefined;
    if (Array.isArray(current) && !/^(0|[1-9][0-9]*)$/.test(piece)) return undefined;
    if (!Object.prototype.hasOwnProperty.call(current, piece)) return undefined;
    current = (current as Record<string, unknown>)[piece];
  }
  return current;
}

// The lookup matches pieces in place, and reading within one score reuses the last path and
// parent: both must always agree with the plain rule.
const segment = fc.constantFrom(
  'a',
  'b',
  'ab',
  '0',
  '1',
  '01',
  'length',
  'constructor',
  '__proto__',
  '',
  'a.b',
);
/**
 * The segment 'a.b' splits into two pieces in a path but stays one key in an object, and such a
 * key must never match.
 */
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

test('lookupField and FieldReader agree with the plain rule over any sequence of paths', () => {
  fc.assert(
    fc.property(node, fc.array(path, { maxLength: 12 }), (root, paths) => {
      // One reader serves the whole sequence, so a stale last path or parent would show as a wrong
      // value.
      const reader = new FieldReader(root);
      for (const p of paths) {
        expect(lookupField(root, p)).toBe(reference(root, p));
        expect(reader.read(p)).toBe(reference(root, p));
      }
    }),
  );
});

test('objects with many members are searched in full', () => {
  // Forty members pass the scan limit of 32: k3 is met on the fourth comparison, while k39 is
  // reached by slicing the key after 32 misses.
  const wide = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`k${i}`, { v: i }]));
  const root = Object.assign(Object.create({ inherited: 1 }), { wide });
  expect(lookupField(root, 'wide.k39.v')).toBe(39);
  expect(lookupField(root, 'wide.k3.v')).toBe(3);
  expect(lookupField(root, 'wide.k40')).toBeUndefined();
  expect(lookupField(Object.assign(Object.create({ k: 1 }), wide), 'k')).toBeUndefined();
  expect(new FieldReader(root).read('wide.k39.v')).toBe(39);
});
