// The Devanagari faces (Noto Sans Devanagari), drawn in place of Inter and Hanken Grotesk when
// the app is in Hindi: the Latin faces have no Devanagari glyphs.
export const devanagariFamily = {
  regular: 'NotoSansDevanagari_400Regular',
  semibold: 'NotoSansDevanagari_600SemiBold',
  bold: 'NotoSansDevanagari_700Bold',
} as const;

export type DevanagariFace = (typeof devanagariFamily)[keyof typeof devanagariFamily];

/** The face of a weight key: 600 semibold, 700 and heavier (or "bold") bold, lighter regular. */
export function devanagariByWeight(weight: string): DevanagariFace {
  if (weight === 'bold') return devanagariFamily.bold;
  const value = Number(weight);
  if (value >= 700) return devanagariFamily.bold;
  return value >= 600 ? devanagariFamily.semibold : devanagariFamily.regular;
}

/**
 * Vowel signs reach above the head line (ि, ी) and below the base (ु, ृ): at the face's
 * own metrics a line needs 1.3 × the size; a shorter line height given for Latin text
 * would cut them off, so it grows to this.
 */
export const DEVANAGARI_LINE_HEIGHT = 1.5;
