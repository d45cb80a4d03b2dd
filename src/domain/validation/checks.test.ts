/*
 * Runs the four length checks against a value at the limit, a value one past it, and objects whose
 * `length` or `toString` cannot be used in a comparison.
 */
import * as z from 'zod/mini';

import { maxChars, maxItems, minChars, minItems } from '@/domain/validation';

// A value of the wrong type gets its type problem only: the length check never looks at it.
const unconvertible: unknown[] = [
  { length: { toString: 1 } },
  { length: { valueOf: 1, toString: 1 } },
  { length: 3 },
  { toString: 1 },
];

/**
 * Each row holds the check's name, its schema, a value exactly at the limit and one that misses by
 * one.
 */
const schemas: [string, z.ZodMiniType, unknown, unknown][] = [
  ['minChars', z.string().check(minChars(3)), 'abc', 'ab'],
  ['maxChars', z.string().check(maxChars(3)), 'abc', 'abcd'],
  ['minItems', z.array(z.number()).check(minItems(2)), [1, 2], [1]],
  ['maxItems', z.array(z.number()).check(maxItems(2)), [1, 2], [1, 2, 3]],
];

describe.each(schemas)('%s', (_name, schema, fits, misses) => {
  test('measures a value of the right type', () => {
    expect(schema.safeParse(fits).success).toBe(true);
    expect(schema.safeParse(misses).error?.issues.map((i) => i.code)).toEqual([
      expect.stringMatching(/^too_(small|big)$/),
    ]);
  });

  test.each(unconvertible)('reports only the type of %p', (value) => {
    // Exactly one issue is expected; a check that compared `length` here could throw instead.
    expect(schema.safeParse(value).error?.issues.map((i) => i.code)).toEqual(['invalid_type']);
  });
});
