import { getLocales } from 'expo-localization';

/** The language code of the device's first language, as the system reports it. */
export function firstDeviceLanguage(): string | undefined {
  return getLocales()[0]?.languageCode ?? undefined;
}
