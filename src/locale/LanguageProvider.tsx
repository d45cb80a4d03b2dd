// The interface language for everything below: the one kept on the device, or on a first start
// the device's own (Hindi when it is the first language, English otherwise). A new choice is
// kept and drawn at once, without a restart.
import { I18nProvider } from '@lingui/react';
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { getLanguageChoice, saveLanguageChoice } from '@/services/local-store';

import { firstDeviceLanguage } from './device-language';
import { activateLanguage, i18n } from './i18n';
import { LANGUAGES, languageOfDevice, SOURCE_LANGUAGE, type Language } from './languages';

type LanguageState = {
  language: Language;
  /** Draws the app in `language` and keeps the choice; a failing store reaches the caller. */
  chooseLanguage: (language: Language) => Promise<void>;
};

const LanguageContext = createContext<LanguageState>({
  language: SOURCE_LANGUAGE,
  chooseLanguage: async () => undefined,
});

export function useLanguage(): LanguageState {
  return useContext(LanguageContext);
}

/** The language a start opens in. */
export async function startLanguage(): Promise<Language> {
  const chosen = await getLanguageChoice(LANGUAGES);
  return chosen ?? languageOfDevice(firstDeviceLanguage());
}

type Props = {
  children: React.ReactNode;
  /** Drawn until the start's language is ready, so that a Hindi start never flashes English. */
  fallback?: React.ReactNode;
  /** What a language needs besides its texts (its script's faces), awaited before it shows. */
  prepare?: (language: Language) => Promise<unknown>;
};

export function LanguageProvider({ children, fallback = null, prepare }: Props) {
  const [language, setLanguage] = useState<Language | null>(null);
  // A face that cannot load falls back to the system's: the language shows all the same.
  const ready = useCallback((next: Language) => prepare?.(next).catch(() => undefined), [prepare]);

  useEffect(() => {
    let live = true;
    void (async () => {
      let first = await startLanguage();
      try {
        await Promise.all([ready(first), activateLanguage(first)]);
      } catch {
        // A catalogue that cannot load (an offline web page) leaves the app in English.
        first = SOURCE_LANGUAGE;
        await activateLanguage(first);
      }
      if (live) setLanguage(first);
    })();
    return () => {
      live = false;
    };
    // The start's language is read once; later changes come through chooseLanguage.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseLanguage = useCallback(
    async (next: Language) => {
      await Promise.all([ready(next), activateLanguage(next)]);
      setLanguage(next);
      await saveLanguageChoice(next);
    },
    [ready],
  );

  const state = useMemo(
    () => (language ? { language, chooseLanguage } : null),
    [language, chooseLanguage],
  );
  if (!state) return <>{fallback}</>;
  return (
    <LanguageContext.Provider value={state}>
      <I18nProvider i18n={i18n}>{children}</I18nProvider>
    </LanguageContext.Provider>
  );
}
