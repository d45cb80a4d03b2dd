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
import { asIs, fromEnglish, render, say, type Localized, type Text, type Value } from './i18n';

type Issue = z.core.$ZodRawIssue;

// A list's entries by their place: "stays[3].exit".
const fieldName = (path: PropertyKey[] | undefined) =>
  path && path.length > 0
    ? path
        .map((key, i) => (typeof key === 'number' ? `[${key}]` : `${i ? '.' : ''}${String(key)}`))
        .join('')
    : undefined;

/** A length, count or size limit in words: "… must be at most 80 characters." */
function limitText(subject: Value, origin: string, most: boolean, bound: number | bigint): Text {
  const values = { subject, bound: String(bound) };
  if (origin === 'string') return say(most ? 'textAtMost' : 'textAtLeast', values);
  if (origin === 'array') return say(most ? 'entriesAtMost' : 'entriesAtLeast', values);
  return say(most ? 'valueAtMost' : 'valueAtLeast', values);
}

// What a value "must be a …", as zod names it.
const EXPECTED_HI: Record<string, string> = {
  string: 'टेक्स्ट',
  number: 'संख्या',
  int: 'पूरी संख्या',
  boolean: 'true या false',
  date: 'तारीख़',
};

const REQUEST_BODY: Localized = { en: 'The request body', hi: 'अनुरोध' };

function defaultText(iss: Issue): Text {
  const field = fieldName(iss.path);
  const subject = field ? `"${field}"` : REQUEST_BODY;
  switch (iss.code) {
    case 'invalid_type':
      // Fastify hands a missing body to the schema as null.
      if (iss.input === undefined || (!field && iss.input === null))
        return field ? say('isRequired', { subject }) : say('bodyRequired');
      if (iss.expected === 'object' || iss.expected === 'record')
        return say('mustBeObject', { subject });
      if (iss.expected === 'array') return say('mustBeList', { subject });
      return say('mustBeType', {
        subject,
        expected: { en: iss.expected, hi: EXPECTED_HI[iss.expected] ?? iss.expected },
      });
    case 'too_big':
      return limitText(subject, iss.origin, true, iss.maximum);
    case 'too_small':
      return limitText(subject, iss.origin, false, iss.minimum);
    case 'invalid_value':
      return say('oneOf', { subject, values: iss.values.map(String).join(', ') });
    case 'unrecognized_keys':
      return say(iss.keys.length > 1 ? 'unknownFields' : 'unknownField', {
        keys: iss.keys.join(', '),
      });
    case 'invalid_format':
      return say('wrongFormat', { subject });
    default:
      return say('notValid', { subject });
  }
}

type Checked<S extends z.core.$ZodType> = { value: z.output<S> } | { error: HttpError };

function check<S extends z.core.$ZodType>(
  schema: S,
  value: unknown,
  describe: (iss: Issue) => Text,
): Checked<S> {
  // zod keeps the English; the messages made here are found again by it.
  const made = new Map<string, Text>();
  const message = (iss: Issue) => {
    const text = describe(iss);
    const english = render(text, 'en');
    made.set(english, text);
    return english;
  };
  const result = z.safeParse(schema, value, { error: message });
  if (result.success) return { value: result.data };
  const first = result.error.issues[0]?.message;
  const text =
    first === undefined
      ? say('requestNotValid')
      : (made.get(first) ?? fromEnglish(first) ?? asIs(first));
  return { error: new HttpError(400, text) };
}

/** Fastify's validator for a route's zod schemas: the parsed value, or a 400 naming the field. */
export const validatorCompiler: FastifySchemaCompiler<z.core.$ZodType> =
  ({ schema }) =>
  (data) =>
    check(schema, data, defaultText);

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
      ? defaultText
      : (iss) => defaultText({ ...iss, path: [prefix, ...(iss.path ?? [])] }),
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
