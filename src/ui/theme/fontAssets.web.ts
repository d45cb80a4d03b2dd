import { FontDisplay, type FontSource } from 'expo-font';

import type { FaceName } from './faceNames';

// The web build's faces: WOFF2 cut to the characters the app writes (npm run fonts:web), a
// tenth of the TTFs that native apps ship. `swap` lets a face that arrives late replace the
// fallback where it is drawn instead of hiding the text; the splash still waits for the
// first screen's faces.
const files: Record<FaceName, number> = {
  Inter_400Regular: require('../../../assets/fonts/web/Inter_400Regular.woff2'),
  Inter_500Medium: require('../../../assets/fonts/web/Inter_500Medium.woff2'),
  Inter_600SemiBold: require('../../../assets/fonts/web/Inter_600SemiBold.woff2'),
  Inter_700Bold: require('../../../assets/fonts/web/Inter_700Bold.woff2'),
  HankenGrotesk_600SemiBold: require('../../../assets/fonts/web/HankenGrotesk_600SemiBold.woff2'),
  HankenGrotesk_700Bold: require('../../../assets/fonts/web/HankenGrotesk_700Bold.woff2'),
  JetBrainsMono_500Medium: require('../../../assets/fonts/web/JetBrainsMono_500Medium.woff2'),
};

export const brandFonts = Object.fromEntries(
  Object.entries(files).map(([face, uri]) => [face, { uri, display: FontDisplay.SWAP }]),
) as Record<FaceName, FontSource>;
