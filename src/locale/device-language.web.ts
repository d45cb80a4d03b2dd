// The browser's own list, read directly: the same answer as expo-localization's web module,
// without its weight in the first script.
export function firstDeviceLanguage(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const first = navigator.languages?.[0] ?? navigator.language;
  return first ? first.split('-')[0] : undefined;
}
