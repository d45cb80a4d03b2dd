// The interface's language, sent with every request so that the service's messages come in
// it. Set by src/locale when a language is activated (that layer sits above this one).

export type RequestLanguage = 'en' | 'hi';

let current: RequestLanguage = 'en';

/** Called whenever the interface's language changes. */
export function setRequestLanguage(language: RequestLanguage): void {
  current = language;
}

/** The Accept-Language header of every request to the service. */
export const languageHeader = (): { 'Accept-Language': RequestLanguage } => ({
  'Accept-Language': current,
});
