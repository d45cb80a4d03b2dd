// How a route's zod schemas check its input: Fastify runs `validatorCompiler` on the body,
// params and query a route declares, and the first problem becomes a 400 whose message names
// the field. Messages that a schema states itself (such as the agency code rule) are kept as
// they are. (Replies are written by fastify-type-provider-zod's serializer, set in app.ts.)
// No Fastify code is loaded here: the passport reading parses its body with it on a worker.
import type {
  FastifyPluginAsync,
  FastifySchemaCompiler,
  FastifyTypeProvider,
  RawServerDefault,
} from 'fastify';
import * as z from 'zod/mini';

import type { Wire } from '../src/domain';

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
      // Fastify hands a missing body to the schema as null.
      if (iss.input === undefined || (!field && iss.input === null))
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

type Checked<S extends z.core.$ZodType> = { value: z.output<S> } | { error: HttpError };

function check<S extends z.core.$ZodType>(
  schema: S,
  value: unknown,
  message: (iss: Issue) => string,
): Checked<S> {
  const result = z.safeParse(schema, value, { error: message });
  if (result.success) return { value: result.data };
  return {
    error: new HttpError(400, result.error.issues[0]?.message ?? 'The request is not valid.'),
  };
}

/** Fastify's validator for a route's zod schemas: the parsed value, or a 400 naming the field. */
export const validatorCompiler: FastifySchemaCompiler<z.core.$ZodType> =
  ({ schema }) =>
  (data) =>
    check(schema, data, defaultMessage);

/** For input read outside a route's schema: the parsed value, or that 400 thrown. */
export function parse<S extends z.core.$ZodType>(
  schema: S,
  value: unknown,
  /** Field names start under it (such as "answers"). */
  prefix?: string,
): z.output<S> {
  const result = check(
    schema,
    value,
    prefix === undefined
      ? defaultMessage
      : (iss) => defaultMessage({ ...iss, path: [prefix, ...(iss.path ?? [])] }),
  );
  if ('error' in result) throw result.error;
  return result.value;
}

/**
 * Types from the route's schemas: a handler reads the parsed input and returns what its reply
 * schema reads (without the index signature a loose object adds, so records typed by an
 * interface fit; the members it does not name still go out).
 */
export interface RouteSchemas extends FastifyTypeProvider {
  validator: this['schema'] extends z.core.$ZodType ? z.output<this['schema']> : unknown;
  serializer: this['schema'] extends z.ZodMiniType ? Wire<this['schema']> : unknown;
}

/** One area's routes, typed by their schemas. */
export type RoutePlugin = FastifyPluginAsync<Record<never, never>, RawServerDefault, RouteSchemas>;
