// The catalogues hold every text of the screens written through them, each with its Hindi, and
// the compiled catalogues the app imports are those of the .po files. Extraction runs into a
// copy, so the test never writes the committed files. It covers the sources that
// lingui.config.js includes: the screens converted so far.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { catalogueFile, catalogueText, WEB_CATALOGUES } from './web-catalogues';

const ROOT = path.resolve(__dirname, '..');
const LOCALES = path.join(ROOT, 'src', 'locale', 'locales');
const LINGUI = path.join(ROOT, 'node_modules', '.bin', 'lingui');

/** The message ids of a .po text, obsolete ones (`#~`) left out. */
function messageIds(po: string): string[] {
  return [...po.matchAll(/^msgid "((?:[^"\\]|\\.)*)"$/gm)]
    .map((match) => match[1])
    .filter((id) => id !== '')
    .sort();
}

let work: string;

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-'));
  for (const locale of ['en', 'hi']) {
    fs.mkdirSync(path.join(work, locale));
    fs.copyFileSync(
      path.join(LOCALES, locale, 'messages.po'),
      path.join(work, locale, 'messages.po'),
    );
  }
  const config = path.join(work, 'lingui.config.js');
  fs.writeFileSync(
    config,
    `const base = require(${JSON.stringify(path.join(ROOT, 'lingui.config.js'))});
module.exports = {
  ...base,
  rootDir: ${JSON.stringify(ROOT)},
  catalogs: base.catalogs.map((catalog) => ({
    ...catalog,
    path: ${JSON.stringify(path.join(work, '{locale}', 'messages'))},
  })),
};
`,
  );
  const run = (...args: string[]) =>
    execFileSync(LINGUI, [...args, '--config', config], { cwd: ROOT, encoding: 'utf8' });
  run('extract', '--clean');
  run('compile', '--strict');
}, 60_000);

afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

test.each(['en', 'hi'])('the %s catalogue holds exactly the texts of the sources', (locale) => {
  const committed = fs.readFileSync(path.join(LOCALES, locale, 'messages.po'), 'utf8');
  const extracted = fs.readFileSync(path.join(work, locale, 'messages.po'), 'utf8');
  // A text new in a source, or one that is gone from it, shows here (`npx lingui extract`).
  expect(messageIds(committed)).toEqual(messageIds(extracted));
});

test('every Hindi text has its translation', () => {
  const hindi = fs.readFileSync(path.join(LOCALES, 'hi', 'messages.po'), 'utf8');
  const untranslated = [...hindi.matchAll(/^msgid "((?:[^"\\]|\\.)+)"\nmsgstr ""$/gm)];
  expect(untranslated.map((match) => match[1])).toEqual([]);
});

test.each(['en', 'hi'])('the compiled %s catalogue is that of its .po file', (locale) => {
  // `npx lingui compile` after an edit of a .po file.
  expect(fs.readFileSync(path.join(LOCALES, locale, 'messages.ts'), 'utf8')).toBe(
    fs.readFileSync(path.join(work, locale, 'messages.ts'), 'utf8'),
  );
});

test.each(Object.keys(WEB_CATALOGUES))(
  'the web app fetches the compiled %s catalogue',
  (locale) => {
    // `npm run i18n` writes it after compiling.
    expect(fs.readFileSync(catalogueFile(locale), 'utf8')).toBe(
      catalogueText(WEB_CATALOGUES[locale as keyof typeof WEB_CATALOGUES]),
    );
  },
);
