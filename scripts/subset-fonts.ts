// `npm run fonts:web`: cuts the TTF faces (the seven brand faces and the Devanagari ones) to the characters the app writes and saves
// them as WOFF2 for the web build (native keeps the TTFs), then points the page head's
// preloads and the start pages' faces at the new files. Run it after adding a text with a character new to the app.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { FIRST_SCREEN_FACES } from '../src/ui/startup/first-faces';
import { CHARACTERS_FILE, fontCharacters, ROOT, WEB_FONT_DIR } from './font-characters';

const TTF_DIR = path.join(ROOT, 'assets', 'fonts');
const PAGE = path.join(ROOT, 'public', 'index.html');
/** Faces whose script needs the font's substitutions to be drawn at all. */
const SHAPED_FACE = /^NotoSansDevanagari_/;
const PRELOADS = /( *)<link rel="preload" href="[^"]+" as="font"[^>]*>\n/g;

/** The address the web export gives a font file: its name and the MD5 of its bytes. */
export function exportedFontPath(face: string, bytes: Buffer): string {
  const md5 = createHash('md5').update(bytes).digest('hex');
  return `/assets/assets/fonts/web/${face}.${md5}.woff2`;
}

async function main() {
  const text = fontCharacters();
  fs.mkdirSync(WEB_FONT_DIR, { recursive: true });
  const faces = fs.readdirSync(TTF_DIR).filter((name) => name.endsWith('.ttf'));
  const hrefs = new Map<string, string>();
  for (const name of faces) {
    const face = path.basename(name, '.ttf');
    const ttf = fs.readFileSync(path.join(TTF_DIR, name));
    // Without the layout closure, glyphs that only a substitution reaches (stylistic sets,
    // alternates the app never turns on) stay out: half the bytes. Devanagari is drawn through
    // substitutions (conjuncts, half forms, the reph), so its faces keep theirs.
    const woff2 = await subsetFont(ttf, text, {
      targetFormat: 'woff2',
      noLayoutClosure: !SHAPED_FACE.test(face),
    });
    fs.writeFileSync(path.join(WEB_FONT_DIR, `${face}.woff2`), woff2);
    hrefs.set(face, exportedFontPath(face, woff2));
    console.log(`${face}: ${ttf.length} B TTF → ${woff2.length} B WOFF2`);
  }
  fs.writeFileSync(CHARACTERS_FILE, text + '\n');

  const page = fs.readFileSync(PAGE, 'utf8');
  const first = PRELOADS.exec(page);
  if (!first) throw new Error('public/index.html has no font preload to replace.');
  const indent = first[1];
  const links = FIRST_SCREEN_FACES.map(
    (face) =>
      `${indent}<link rel="preload" href="${hrefs.get(face)}" as="font" type="font/woff2" crossorigin />\n`,
  ).join('');
  let placed = false;
  let updated = page.replace(PRELOADS, () => (placed ? '' : ((placed = true), links)));
  // The start pages' own @font-face rules name the same files: a cut that left them on the old
  // names would draw the copies in a fallback face, with four requests that fail.
  for (const [face, href] of hrefs) {
    const earlier = new RegExp(`/assets/assets/fonts/web/${face}\\.[0-9a-f]{32}\\.woff2`, 'g');
    updated = updated.replace(earlier, href);
  }
  fs.writeFileSync(PAGE, updated);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
