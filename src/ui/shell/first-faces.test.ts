import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { FIRST_SCREEN_FACES } from './first-faces';

const ROOT = path.resolve(__dirname, '../../..');

// The web export names each font file after its MD5; a preload of any other name would
// fetch a file the app never uses and leave the real one to load late.
test('the page head preloads exactly the first screen faces, under their exported names', () => {
  const page = fs.readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
  const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*>/g)];
  const expected = FIRST_SCREEN_FACES.map((face) => {
    const file = fs.readFileSync(path.join(ROOT, 'assets/fonts', `${face}.ttf`));
    return `/assets/assets/fonts/${face}.${createHash('md5').update(file).digest('hex')}.ttf`;
  });
  expect(preloads.map((match) => match[1])).toEqual(expected);
  for (const [link] of preloads) expect(link).toContain('crossorigin');
});
