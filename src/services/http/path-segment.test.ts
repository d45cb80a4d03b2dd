/*
 * Checks that an identifier ends up as exactly one path segment, and that the texts no escaping
 * can protect throw instead.
 */
import { pathSegment } from './path-segment';

test.each([
  ['abc-123', 'abc-123'],
  ['GB', 'GB'],
  [42, '42'],
  ['a/b', 'a%2Fb'],
  ['../admin', '..%2Fadmin'],
  ['x?y=1#z', 'x%3Fy%3D1%23z'],
  ['a b&c', 'a%20b%26c'],
  ['é', '%C3%A9'],
  ['...', '...'],
])('%p becomes the single segment %p', (value, expected) => {
  expect(pathSegment(value)).toBe(expected);
  // Parsing a whole URL shows that the escaped text survives dot resolution and splitting too.
  expect(new URL(`http://h/api/items/${pathSegment(value)}/x`).pathname).toBe(
    `/api/items/${expected}/x`,
  );
});

test.each(['', '.', '..'])('%p is refused: it cannot stand as one segment', (value) => {
  expect(() => pathSegment(value)).toThrow(new TypeError('This item has no valid identifier.'));
});
