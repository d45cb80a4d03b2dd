import type { FaceName } from './faceNames';

// The seven faces that ship in assets/fonts, keyed by the names they are loaded under
// (the shape expo-font's `useFonts` and `loadAsync` take). The key type makes a missing
// or misspelt face a type error.
export const brandFonts: Record<FaceName, number> = {
  Inter_400Regular: require('../../../assets/fonts/Inter_400Regular.ttf'),
  Inter_500Medium: require('../../../assets/fonts/Inter_500Medium.ttf'),
  Inter_600SemiBold: require('../../../assets/fonts/Inter_600SemiBold.ttf'),
  Inter_700Bold: require('../../../assets/fonts/Inter_700Bold.ttf'),
  HankenGrotesk_600SemiBold: require('../../../assets/fonts/HankenGrotesk_600SemiBold.ttf'),
  HankenGrotesk_700Bold: require('../../../assets/fonts/HankenGrotesk_700Bold.ttf'),
  JetBrainsMono_500Medium: require('../../../assets/fonts/JetBrainsMono_500Medium.ttf'),
};
