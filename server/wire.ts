// Replies go out through the app's wire schemas, so a record that the app could not read fails
// here, as a 500 in the service's log, instead of on the phone.
import * as z from 'zod/mini';

export function wireReply<S extends z.core.$ZodType>(schema: S, value: unknown): z.output<S> {
  return z.parse(schema, value);
}
