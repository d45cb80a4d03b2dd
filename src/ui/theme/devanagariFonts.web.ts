import { FontDisplay, type FontSource } from 'expo-font';

import type { DevanagariFace } from './devanagari';

// The web's Devanagari faces: WOFF2 cut like the brand faces (npm run fonts:web), loaded
// when Hindi is chosen (a browser fetches a face only when it is loaded or drawn).
const files: Record<DevanagariFace, number> = {
  NotoSansDevanagari_400Regular: require('../../../assets/fonts/web/NotoSansDevanagari_400Regular.woff2'),
  NotoSansDevanagari_600SemiBold: require('../../../assets/fonts/web/NotoSansDevanagari_600SemiBold.woff2'),
  NotoSansDevanagari_700Bold: require('../../../assets/fonts/web/NotoSansDevanagari_700Bold.woff2'),
};

export const devanagariFonts = Object.fromEntries(
  Object.entries(files).map(([face, uri]) => [face, { uri, display: FontDisplay.SWAP }]),
) as Record<DevanagariFace, FontSource>;
