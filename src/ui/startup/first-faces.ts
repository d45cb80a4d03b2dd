import type { FaceName } from '@/ui/theme/faceNames';

/**
 * The faces the splash and the first screen draw with: the splash waits for these alone.
 * On the web the page's head (public/index.html) preloads exactly these, so they arrive
 * while the script loads.
 */
export const FIRST_SCREEN_FACES = [
  'Inter_400Regular',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'HankenGrotesk_700Bold',
] as const satisfies readonly FaceName[];
