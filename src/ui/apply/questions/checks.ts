/** One check of a step: when it fails, its message goes in the error line. */
export type Check<E> = { readonly fails: (entries: E) => boolean; readonly message: string };

/** The message of the first check that fails, in the table's order, or null. */
export function firstFailure<E>(checks: readonly Check<E>[], entries: E): string | null {
  return checks.find((check) => check.fails(entries))?.message ?? null;
}

/** Cut at every comma, each piece trimmed, empty pieces dropped. */
export function commaList(entry: string): string[] {
  return entry
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export const isBlank = (entry: string) => entry.trim() === '';

/** Digits only, blanks around them allowed. */
export const isWholeNumber = (entry: string) => /^\d+$/.test(entry.trim());
