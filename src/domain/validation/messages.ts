import type * as z from 'zod/mini';

/** The message for a missing member or a value of the wrong type, named after what was expected. */
export function typeError(what: string, kind = 'text') {
  return (issue: z.core.$ZodRawIssue): string | undefined => {
    if (issue.code !== 'invalid_type') return undefined;
    return issue.input === undefined ? `${what} is required` : `${what} must be ${kind}`;
  };
}
