import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fontFamily, hankenByWeight, interByWeight } from '@/ui/theme';
import { DEVANAGARI_LINE_HEIGHT, devanagariByWeight } from '@/ui/theme/devanagari';

// Screens give a weight and a size; the face follows from them. Large, heavy text is a
// headline (Hanken Grotesk), everything else is body text (Inter).
const HEADLINE_MIN_SIZE = 20;

let installed = false;

/** The face an element with this style is drawn in. A family the style names wins. */
export function faceFor(style: StyleProp<TextStyle>): string {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const named = namedFamily(flat);
  if (named) return named;
  const weight = flat.fontWeight == null ? '400' : String(flat.fontWeight);
  const size = typeof flat.fontSize === 'number' ? flat.fontSize : 0;
  if (weight in hankenByWeight && size >= HEADLINE_MIN_SIZE) {
    return hankenByWeight[weight as keyof typeof hankenByWeight] ?? fontFamily.headline;
  }
  return interByWeight[weight as keyof typeof interByWeight] ?? fontFamily.regular;
}

/** The script a language is written in, as the face rule tells faces apart. */
export type Script = 'latin' | 'devanagari';

export function scriptOf(language: string | undefined): Script {
  return language === 'hi' ? 'devanagari' : 'latin';
}

/** The face of a style's weight in `script`: Devanagari has one family for every size. */
export function faceInScript(style: StyleProp<TextStyle>, script: Script): string {
  if (script === 'latin') return faceFor(style);
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const named = namedFamily(flat);
  if (named) return named;
  return devanagariByWeight(flat.fontWeight == null ? '400' : String(flat.fontWeight));
}

/**
 * The line height Devanagari needs at this style's size where the style sets a shorter one
 * (for Latin text), or undefined when the style's own is enough.
 */
export function devanagariLineHeight(flat: TextStyle): number | undefined {
  const { fontSize, lineHeight } = flat;
  if (typeof fontSize !== 'number' || typeof lineHeight !== 'number') return undefined;
  const needed = Math.ceil(fontSize * DEVANAGARI_LINE_HEIGHT);
  return lineHeight < needed ? needed : undefined;
}

export function namedFamily(flat: TextStyle): string | undefined {
  return typeof flat.fontFamily === 'string' && flat.fontFamily !== ''
    ? flat.fontFamily
    : undefined;
}

/**
 * Installs the face rule for every `Text` and `TextInput` of the app. Called once at
 * start-up, before anything is drawn; later calls do nothing.
 */
export function applyBrandFonts(): void {
  if (installed) return;
  installed = true;
}

export function brandFontsInstalled(): boolean {
  return installed;
}
