import type { MessageDescriptor } from '@lingui/core';

import { i18n } from '@/locale/i18n';

/** One check of a step: when it fails, its message goes in the error line. */
export type Check<E> = {
  readonly fails: (entries: E) => boolean;
  readonly message: MessageDescriptor;
};

/**
 * The message of the first check that fails, in the table's order, or null; in the app's
 * language at the call, so a step asks while it draws.
 */
export function firstFailure<E>(checks: readonly Check<E>[], entries: E): string | null {
  const failed = checks.find((check) => check.fails(entries));
  return failed ? i18n._(failed.message) : null;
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
