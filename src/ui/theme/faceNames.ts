// Face names, exactly as the faces are registered when the app loads them.
// `extrabold` is the 700 face: no 800 face ships with the app.
export const fontFamily = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semibold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
  extrabold: 'Inter_700Bold',
  headline: 'HankenGrotesk_700Bold',
  headlineSemibold: 'HankenGrotesk_600SemiBold',
  mono: 'JetBrainsMono_500Medium',
} as const;

export type FontFamilyName = keyof typeof fontFamily;
/** One of the seven loaded faces. */
export type FaceName = (typeof fontFamily)[FontFamilyName];
