// The characters the web fonts are cut to: what people type (Latin letters and punctuation)
// and every other character the app's and the service's own texts use.
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** Where the app's and the service's texts are written. */
const SOURCE_DIRS = ['src', 'server'];

// Basic Latin, Latin-1 and Latin Extended-A, and the Devanagari block: names and addresses as
// people type them. The Latin faces have no Devanagari glyphs, so only its faces grow.
const TYPED_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x900, 0x97f],
];

/** Colour emoji and their joiners are drawn by the system's emoji face, never by ours. */
const SYSTEM_DRAWN = /[\p{Extended_Pictographic}\u{fe0f}\u{200d}\p{Cc}]/u;

function sourceFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .filter((entry) => !/\.test\.tsx?$/.test(entry.name) && !entry.parentPath.includes('__tests__'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Every character of the app's and the service's sources that one of our faces draws. */
export function sourceCharacters(root = ROOT): Set<string> {
  const found = new Set<string>();
  for (const dir of SOURCE_DIRS) {
    for (const file of sourceFiles(path.join(root, dir))) {
      for (const char of fs.readFileSync(file, 'utf8')) {
        if (char.codePointAt(0)! > 0x7e && !SYSTEM_DRAWN.test(char)) found.add(char);
      }
    }
  }
  return found;
}

/** The sorted text the faces are cut to. */
export function fontCharacters(root = ROOT): string {
  const chars = new Set<string>(sourceCharacters(root));
  for (const [from, to] of TYPED_RANGES) {
    for (let code = from; code <= to; code++) chars.add(String.fromCodePoint(code));
  }
  return [...chars].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join('');
}

export const WEB_FONT_DIR = path.join(ROOT, 'assets', 'fonts', 'web');
/** The characters the committed WOFF2 files were cut to. */
export const CHARACTERS_FILE = path.join(WEB_FONT_DIR, 'characters.txt');
