// The interface languages, each named in itself, and the locale its numbers and dates take.
import type { FormatLocale } from '@/domain/client';

export type Language = 'en' | 'hi';

export const LANGUAGES: readonly Language[] = ['en', 'hi'];

export const SOURCE_LANGUAGE: Language = 'en';

/** Each language's own name for itself: a reader finds theirs whichever is shown. */
// eslint-disable-next-line lingui/no-unlocalized-strings -- never translated, by design
export const OWN_NAME: Record<Language, string> = { en: 'English', hi: 'हिन्दी' };

export const FORMAT_LOCALE: Record<Language, FormatLocale> = { en: 'en-IN', hi: 'hi-IN' };

/** Hindi when it is the device's first language, English otherwise. */
export function languageOfDevice(firstLanguageCode: string | null | undefined): Language {
  return firstLanguageCode?.toLowerCase() === 'hi' ? 'hi' : 'en';
}
