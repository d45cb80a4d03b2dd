// Parses request input with zod and turns the first problem into a readable 400.
// Messages that a schema states itself (such as the agency code rule) are kept as they are.
import type { z } from 'zod';

import { HttpError } from './errors';

/**
 * Taken from zod's own signature for the `error` option, so it follows the library's type. `&
 * object` drops the string and undefined forms, leaving the callback whose first argument is the
 * issue.
 */
type Issue = Parameters<
  Exclude<Parameters<z.ZodType['safeParse']>[1], undefined>['error'] & object
>[0];

/**
 * A nested path is joined with dots: ['stays', 0, 'entry'] gives stays.0.entry. An empty path
 * means the value as a whole is wrong, and gives undefined.
 */
const fieldName = (path: PropertyKey[] | undefined) =>
  path && path.length > 0 ? path.map(String).join('.') : undefined;

function defaultMessage(iss: Issue): string {
  const field = fieldName(iss.path);
  const subject = field ? `"${field}"` : 'The request body';
  switch (iss.code) {
    case 'invalid_type':
      // A missing key arrives as a wrong type with undefined input. A null is not missing, so it
      // falls through to "must be a string".
      if (iss.input === undefined)
        return field ? `${subject} is required.` : 'A JSON body is required.';
      return `${subject} must be ${iss.expected === 'object' ? 'an object' : `a ${iss.expected}`}.`;
    case 'too_big':
      return iss.origin === 'string'
        ? `${subject} must be at most ${iss.maximum} characters.`
        : iss.origin === 'array'
          ? `${subject} must have at most ${iss.maximum} entries.`
          : `${subject} must be at most ${iss.maximum}.`;
    case 'too_small':
      return iss.origin === 'string'
        ? `${subject} must be at least ${iss.minimum} characters.`
        : iss.origin === 'array'
          ? `${subject} must have at least ${iss.minimum} entries.`
          : `${subject} must be at least ${iss.minimum}.`;
    case 'invalid_value':
      return `${subject} must be one of: ${iss.values.map(String).join(', ')}.`;
    case 'unrecognized_keys':
      return `Unknown field${iss.keys.length > 1 ? 's' : ''}: ${iss.keys.join(', ')}.`;
    case 'invalid_format':
      return `${subject} has the wrong format.`;
    default:
      return `${subject} is not valid.`;
  }
}

export function parse<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  // Zod asks this callback only where the schema has no message of its own. Callers should use the
  // returned data, since it carries the schema's transforms and defaults.
  const result = schema.safeParse(value, { error: defaultMessage });
  if (result.success) return result.data;
  throw new HttpError(400, result.error.issues[0]?.message ?? 'The request is not valid.');
}
