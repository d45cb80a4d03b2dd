import fs from 'node:fs';
import path from 'node:path';

import { CHARACTERS_FILE, sourceCharacters, WEB_FONT_DIR } from '../../../scripts/font-characters';
import { exportedFontPath } from '../../../scripts/subset-fonts';
import { FIRST_SCREEN_FACES } from './first-faces';

const ROOT = path.resolve(__dirname, '../../..');

// The web export names each font file after its MD5; a preload of any other name would
// fetch a file the app never uses and leave the real one to load late.
test('the page head preloads exactly the first screen faces, under their exported names', () => {
  const page = fs.readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
  const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*>/g)];
  const expected = FIRST_SCREEN_FACES.map((face) =>
    exportedFontPath(face, fs.readFileSync(path.join(WEB_FONT_DIR, `${face}.woff2`))),
  );
  expect(preloads.map((match) => match[1])).toEqual(expected);
  for (const [link] of preloads) {
    expect(link).toContain('crossorigin');
    expect(link).toContain('type="font/woff2"');
  }
});

// A character the web faces were not cut to falls back to the system face in the browser.
test('the web faces hold every character the app and the service write', () => {
  const cut = new Set(fs.readFileSync(CHARACTERS_FILE, 'utf8'));
  const missing = [...sourceCharacters()].filter((char) => !cut.has(char));
  expect(missing).toEqual([]);
});
