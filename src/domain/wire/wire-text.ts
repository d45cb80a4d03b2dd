import * as z from 'zod/mini';

/**
 * A wire value of a closed set, read as any text: a value the app does not know yet is passed
 * through and shown as it stands, so the type names the set and still admits other texts.
 */
export const wireText = <T extends string>() =>
  z.custom<T | (string & {})>((value) => typeof value === 'string');

/** An identifier that goes into a path: a text with something in it. */
export const identifier = () => z.string().check(z.minLength(1));
