// The one Lingui instance. English is bundled with the app; on the web Hindi's catalogue is
// fetched the first time Hindi is chosen (load-hindi.web.ts).
import { i18n, type Messages } from '@lingui/core';
import { Platform } from 'react-native';

import { setFormatLocale } from '@/domain/client';
import { setRequestLanguage } from '@/services/http';

import { installPluralRules } from './intl-polyfills';
import { FORMAT_LOCALE, SOURCE_LANGUAGE, type Language } from './languages';
import { loadHindi } from './load-hindi';
import { messages as english } from './locales/en/messages';
import { compilePlaceholders } from './placeholders';

// Exports leave Lingui's message compiler out (metro.config.js): the catalogues come compiled,
// and an English text with no syntax but placeholders is drawn from its own key.
if (process.env.NODE_ENV === 'production') i18n.setMessagesCompiler(compilePlaceholders);

i18n.load(SOURCE_LANGUAGE, english);
i18n.activate(SOURCE_LANGUAGE);

const loaders: Record<Language, () => Promise<Messages>> = {
  en: async () => english,
  hi: loadHindi,
};

let pluralRules: Promise<void> | null = null;
const loaded = new Set<Language>([SOURCE_LANGUAGE]);

/** Loads the language's catalogue and makes it the one every text and format is drawn in. */
export async function activateLanguage(language: Language): Promise<void> {
  // Lingui picks plural forms through Intl.PluralRules, which Hermes lacks.
  pluralRules ??= installPluralRules();
  await pluralRules;
  if (!loaded.has(language)) {
    i18n.load(language, await loaders[language]());
    loaded.add(language);
  }
  setFormatLocale(FORMAT_LOCALE[language]);
  setRequestLanguage(language);
  i18n.activate(language);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = language;
  }
}

export { i18n };
