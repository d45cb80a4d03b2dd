// Length checks that look at a value only once it has the right type. The library's own
// length checks also run on a value that failed its type check, as long as it has a
// `length` member, and an object such as {"length": {"toString": 1}} then throws inside the
// comparison. Every length check of the package and the service goes through these.
import * as z from 'zod/mini';

type Payload = z.core.ParsePayload;
type Message = string | undefined;

const isText = (payload: Payload) => typeof payload.value === 'string';
const isList = (payload: Payload) => Array.isArray(payload.value);
const params = (when: (payload: Payload) => boolean, message: Message) =>
  message === undefined ? { when } : { when, error: message };

/** At least `min` characters; runs only on a text. */
export const minChars = (min: number, message?: string) =>
  z.minLength(min, params(isText, message));

/** At most `max` characters; runs only on a text. */
export const maxChars = (max: number, message?: string) =>
  z.maxLength(max, params(isText, message));

/** At least `min` entries; runs only on a list. */
export const minItems = (min: number, message?: string) =>
  z.minLength(min, params(isList, message));

/** At most `max` entries; runs only on a list. */
export const maxItems = (max: number, message?: string) =>
  z.maxLength(max, params(isList, message));

/** At most `max` keys in an object; runs only on an object. */
export const maxKeys = (max: number) =>
  z.check<object>((payload) => {
    const value = payload.value;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
    if (Object.keys(value).length <= max) return;
    // Reported like a list's count: "… must have at most 50 entries."
    payload.issues.push({
      code: 'too_big',
      origin: 'array',
      maximum: max,
      inclusive: true,
      input: value,
      continue: true,
    });
  });
