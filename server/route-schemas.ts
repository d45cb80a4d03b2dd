// Parses request input with a zod schema and turns the first problem into a readable 400.
// Messages that a schema states itself (such as the agency code rule) are kept as they are.
import * as z from 'zod/mini';

import { HttpError } from './errors';

type Issue = z.core.$ZodRawIssue;

// A list's entries by their place: "stays[3].exit".
const fieldName = (path: PropertyKey[] | undefined) =>
  path && path.length > 0
    ? path
        .map((key, i) => (typeof key === 'number' ? `[${key}]` : `${i ? '.' : ''}${String(key)}`))
        .join('')
    : undefined;

/** A length, count or size limit in words: "… must be at most 80 characters." */
function limitMessage(
  subject: string,
  origin: string,
  side: 'at most' | 'at least',
  bound: number | bigint,
): string {
  if (origin === 'string') return `${subject} must be ${side} ${bound} characters.`;
  if (origin === 'array') return `${subject} must have ${side} ${bound} entries.`;
  return `${subject} must be ${side} ${bound}.`;
}

function defaultMessage(iss: Issue): string {
  const field = fieldName(iss.path);
  const subject = field ? `"${field}"` : 'The request body';
  switch (iss.code) {
    case 'invalid_type':
      if (iss.input === undefined)
        return field ? `${subject} is required.` : 'A JSON body is required.';
      return `${subject} must be ${iss.expected === 'object' || iss.expected === 'record' ? 'an object' : iss.expected === 'array' ? 'a list' : `a ${iss.expected}`}.`;
    case 'too_big':
      return limitMessage(subject, iss.origin, 'at most', iss.maximum);
    case 'too_small':
      return limitMessage(subject, iss.origin, 'at least', iss.minimum);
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

/** The parsed value, or a 400 whose message names the first field at fault. */
export function parse<S extends z.core.$ZodType>(schema: S, value: unknown): z.output<S> {
  const result = z.safeParse(schema, value, { error: defaultMessage });
  if (result.success) return result.data;
  throw new HttpError(400, result.error.issues[0]?.message ?? 'The request is not valid.');
}

/** Like `parse`, with the field names under `prefix` (such as "answers"). */
export function parseAt<S extends z.core.$ZodType>(
  schema: S,
  value: unknown,
  prefix: string,
): z.output<S> {
  const result = z.safeParse(schema, value, {
    error: (iss) => defaultMessage({ ...iss, path: [prefix, ...(iss.path ?? [])] }),
  });
  if (result.success) return result.data;
  throw new HttpError(400, result.error.issues[0]?.message ?? 'The request is not valid.');
}
