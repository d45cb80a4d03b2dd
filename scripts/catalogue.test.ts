// The catalogues hold every text of the sources written through them, each with its Hindi, and
// the compiled catalogues the app loads are those of the .po files. Extraction runs into a
// copy, so the test never writes the committed files.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LOCALES, type CheckReport } from './compile-catalogues';
import { DOMAIN_TEXTS_FILE, domainTextsModule } from './domain-texts';

const ROOT = path.resolve(__dirname, '..');
const LINGUI = path.join(ROOT, 'node_modules', '.bin', 'lingui');

/** The message ids of a .po text, obsolete ones (`#~`) left out. */
function messageIds(po: string): string[] {
  return [...po.matchAll(/^msgid "((?:[^"\\]|\\.)*)"$/gm)]
    .map((match) => match[1])
    .filter((id) => id !== '')
    .sort();
}

const catalogueNames = fs
  .readdirSync(path.join(LOCALES, 'en'))
  .filter((file) => file.endsWith('.po'))
  .map((file) => file.slice(0, -'.po'.length));

let work: string;

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-'));
  for (const locale of ['en', 'hi']) {
    fs.mkdirSync(path.join(work, locale));
    for (const name of catalogueNames) {
      const file = path.join(LOCALES, locale, `${name}.po`);
      if (fs.existsSync(file)) fs.copyFileSync(file, path.join(work, locale, `${name}.po`));
    }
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
    path: catalog.path.replace(${JSON.stringify('<rootDir>/src/locale/locales')}, ${JSON.stringify(work)}),
  })),
};
`,
  );
  execFileSync(LINGUI, ['extract', '--clean', '--config', config], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, LINGUI_CATALOG: '' },
  });
}, 120_000);

afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

test("the domain's words are listed as its tables hold them", () => {
  expect(fs.readFileSync(DOMAIN_TEXTS_FILE, 'utf8')).toBe(domainTextsModule());
});

test('every catalogue of lingui.config.js is committed', () => {
  const configured = fs
    .readdirSync(path.join(work, 'en'))
    .filter((file) => file.endsWith('.po'))
    .map((file) => file.slice(0, -'.po'.length));
  expect(catalogueNames.sort()).toEqual(configured.sort());
});

describe.each(['en', 'hi'])('the %s catalogues', (locale) => {
  test.each(catalogueNames)('%s holds exactly the texts of its sources', (name) => {
    const committed = fs.readFileSync(path.join(LOCALES, locale, `${name}.po`), 'utf8');
    const extracted = fs.readFileSync(path.join(work, locale, `${name}.po`), 'utf8');
    // A text new in a source, or one that is gone from it, shows here (`npm run i18n`).
    expect(messageIds(committed)).toEqual(messageIds(extracted));
  });
});

test('every text has its Hindi, and the app loads the catalogues as compiled', () => {
  const report = JSON.parse(
    execFileSync(
      path.join(ROOT, 'node_modules', '.bin', 'tsx'),
      [path.join(__dirname, 'compile-catalogues.ts'), '--check'],
      { cwd: ROOT, encoding: 'utf8' },
    ),
  ) as CheckReport;
  // `npm run i18n` after an edit of a .po file.
  expect(report).toEqual({ missing: [], conflicts: [], stale: [] });
});
