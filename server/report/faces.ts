// The app's faces for the PDF report, read and parsed once per process: every report reuses the
// parsed fonts, and each document embeds only the glyphs it draws. Devanagari text (a name
// typed in Hindi, and the Hindi interface to come) is drawn in Noto Sans Devanagari, which is
// registered with every document but embedded only into one whose text needs it.
import fs from 'node:fs';
import path from 'node:path';

import * as fontkit from 'fontkit';

const APP_FONTS = path.resolve(__dirname, '../../assets/fonts');
const DEVANAGARI = path.dirname(
  require.resolve('@expo-google-fonts/noto-sans-devanagari/package.json'),
);

const FILES = {
  body: path.join(APP_FONTS, 'Inter_400Regular.ttf'),
  medium: path.join(APP_FONTS, 'Inter_500Medium.ttf'),
  semibold: path.join(APP_FONTS, 'Inter_600SemiBold.ttf'),
  bold: path.join(APP_FONTS, 'Inter_700Bold.ttf'),
  headline: path.join(APP_FONTS, 'HankenGrotesk_700Bold.ttf'),
  subhead: path.join(APP_FONTS, 'HankenGrotesk_600SemiBold.ttf'),
  mono: path.join(APP_FONTS, 'JetBrainsMono_500Medium.ttf'),
  devanagari: path.join(DEVANAGARI, '400Regular', 'NotoSansDevanagari_400Regular.ttf'),
  devanagariBold: path.join(DEVANAGARI, '600SemiBold', 'NotoSansDevanagari_600SemiBold.ttf'),
} as const;

export type Face = keyof typeof FILES;

/** The Devanagari face that stands in for each face of the app. */
const DEVANAGARI_FOR: Readonly<Record<Face, Face>> = {
  body: 'devanagari',
  medium: 'devanagari',
  mono: 'devanagari',
  devanagari: 'devanagari',
  semibold: 'devanagariBold',
  bold: 'devanagariBold',
  headline: 'devanagariBold',
  subhead: 'devanagariBold',
  devanagariBold: 'devanagariBold',
};

type Font = ReturnType<typeof fontkit.create> & {
  hasGlyphForCodePoint(codePoint: number): boolean;
};

let parsed: Readonly<Record<Face, Font>> | undefined;

/** The parsed faces; the first call reads them. */
export function faces(): Readonly<Record<Face, Font>> {
  parsed ??= Object.fromEntries(
    Object.entries(FILES).map(([face, file]) => [face, fontkit.create(fs.readFileSync(file))]),
  ) as Record<Face, Font>;
  return parsed;
}

function covers(font: Font, text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0)!;
    // Blanks and line breaks need no glyph of their own.
    if (code > 0x20 && !font.hasGlyphForCodePoint(code)) return false;
  }
  return true;
}

/**
 * The face to draw `text` in: `face` itself when it has every character, else its Devanagari
 * stand-in when that has them (it carries Latin letters too, so a mixed line stays one run).
 */
export function faceFor(text: string, face: Face): Face {
  const all = faces();
  if (covers(all[face], text)) return face;
  const stand = DEVANAGARI_FOR[face];
  return covers(all[stand], text) ? stand : face;
}
