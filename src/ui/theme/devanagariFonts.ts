import type { DevanagariFace } from './devanagari';

// The Devanagari faces, as the TTFs ship in assets/fonts (embedded in the native builds too).
export const devanagariFonts: Record<DevanagariFace, number> = {
  NotoSansDevanagari_400Regular: require('../../../assets/fonts/NotoSansDevanagari_400Regular.ttf'),
  NotoSansDevanagari_600SemiBold: require('../../../assets/fonts/NotoSansDevanagari_600SemiBold.ttf'),
  NotoSansDevanagari_700Bold: require('../../../assets/fonts/NotoSansDevanagari_700Bold.ttf'),
};
