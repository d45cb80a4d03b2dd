import type { Messages } from '@lingui/core';

/** The Hindi catalogue: part of the native app's one bundle, read when first needed. */
export async function loadHindi(): Promise<Messages> {
  return (await import('./locales/hi/messages')).messages;
}
