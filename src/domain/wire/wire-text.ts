import * as z from 'zod/mini';

/**
 * A wire value of a closed set, read as any text: a value the app does not know yet is passed
 * through and shown as it stands, so the type names the set and still admits other texts.
 */
export const wireText = <T extends string>() =>
  z.custom<T | (string & {})>((value) => typeof value === 'string');

/** An identifier that goes into a path: a text with something in it. */
export const identifier = () => z.string().check(z.minLength(1));

// The members a schema names, without the index signature that a loose object adds: replies
// keep their other members at run time, but no code reads them, and a record typed by an
// interface (the engine's result) still fits.
type Known<T> = T extends string | number | boolean | null | undefined
  ? T
  : T extends readonly (infer U)[]
    ? Known<U>[]
    : T extends object
      ? { [K in keyof T as string extends K ? never : K]: Known<T[K]> }
      : T;

/** The type of the replies a wire schema reads. */
export type Wire<S extends z.ZodMiniType> = Known<z.infer<S>>;
