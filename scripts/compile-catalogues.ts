// `npm run i18n` ends here: every catalogue of lingui.config.js, merged and compiled into what
// the app loads, each text keyed by its English (as babel/lingui-text-ids.js keys the screens'
// look-ups; a text with a context keeps Lingui's hash):
//   locales/en/messages.ts      only the English texts with plurals, tags or quoting: a text
//                               with at most `{name}` placeholders is drawn from its key;
//   locales/hi/messages.catalog every Hindi text, as data that the app loads when Hindi is
//                               chosen (src/locale/load-hindi*.ts).
// Exits 1, after writing, when a Hindi text is missing (it falls back to English) or when two
// catalogues give one English text different Hindi (the last read wins).
import fs from 'node:fs';
import path from 'node:path';

import { getCatalogs } from '@lingui/cli/api';
import { getConfig } from '@lingui/conf';
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { generateMessageId } from '@lingui/message-utils/generateMessageId';

import { compilePlaceholders } from '../src/locale/placeholders';

const ROOT = path.resolve(__dirname, '..');
export const LOCALES = path.join(ROOT, 'src', 'locale', 'locales');

type Entry = { message?: string; translation?: string; context?: string; obsolete?: boolean };
export type Compiled = Record<string, CompiledMessage | string>;

/** The key a screen looks a text up by. */
export function keyOf(message: string, context?: string): string {
  return context ? generateMessageId(message, context) : message;
}

// ICU's own characters: a text holding one is kept compiled, so that compiling it again
// (outside production, Lingui compiles strings it is given) cannot change it.
const ICU_SYNTAX = /[{}'#<>]/;

/** A compiled text as the catalogue holds it: a plain text as a string. */
function compact(compiled: CompiledMessage): CompiledMessage | string {
  const only = compiled.length === 1 ? compiled[0] : null;
  return typeof only === 'string' && !ICU_SYNTAX.test(only) ? only : compiled;
}

/** Whether the app draws the text from its key alone (src/locale/placeholders.ts). */
function drawnFromKey(english: string, compiled: CompiledMessage): boolean {
  return JSON.stringify(compilePlaceholders(english)) === JSON.stringify(compiled);
}

export type Catalogues = { en: Compiled; hi: Compiled; missing: string[]; conflicts: string[] };

/** Reads every catalogue's .po files and compiles them, merged. */
export async function compileCatalogues(): Promise<Catalogues> {
  const config = getConfig({ cwd: ROOT, skipValidation: true });
  const en: Compiled = {};
  const hi: Compiled = {};
  const missing: string[] = [];
  const conflicts: string[] = [];
  for (const catalog of await getCatalogs(config)) {
    const all = (await catalog.readAll(['en', 'hi'])) as Record<string, Record<string, Entry>>;
    for (const [id, source] of Object.entries(all.en ?? {})) {
      if (source.obsolete) continue;
      const english = source.message ?? id;
      const key = keyOf(english, source.context);
      const compiled = compileMessage(english);
      if (!drawnFromKey(english, compiled) || key !== english) en[key] = compact(compiled);
      const translation = all.hi?.[id]?.translation;
      if (!translation) {
        missing.push(`${path.basename(catalog.path)}: ${english}`);
        continue;
      }
      const hindi = compact(compileMessage(translation));
      // One key, one Hindi: two parts that share an English text must agree on it.
      if (key in hi && JSON.stringify(hi[key]) !== JSON.stringify(hindi)) {
        conflicts.push(
          `${english}: "${translation}" in ${path.basename(catalog.path)}, another elsewhere`,
        );
      }
      hi[key] = hindi;
    }
  }
  return { en: sorted(en), hi: sorted(hi), missing, conflicts };
}

function sorted(messages: Compiled): Compiled {
  return Object.fromEntries(Object.entries(messages).sort(([a], [b]) => (a < b ? -1 : 1)));
}

export function moduleText(messages: Compiled): string {
  return `/*eslint-disable*/import type { Messages } from '@lingui/core';\nexport const messages = ${JSON.stringify(messages)} as Messages;\n`;
}

export const OUTPUTS = {
  en: path.join(LOCALES, 'en', 'messages.ts'),
  hi: path.join(LOCALES, 'hi', 'messages.catalog'),
};

export function outputTexts({ en, hi }: Catalogues): Record<keyof typeof OUTPUTS, string> {
  return { en: moduleText(en), hi: JSON.stringify(hi) };
}

/** What `--check` reports: texts without Hindi, and compiled files that differ from the .po files. */
export type CheckReport = { missing: string[]; conflicts: string[]; stale: string[] };

async function main(check: boolean) {
  const catalogues = await compileCatalogues();
  const texts = outputTexts(catalogues);
  const files = Object.entries(OUTPUTS) as [keyof typeof OUTPUTS, string][];
  if (check) {
    const stale = files
      .filter(
        ([name, file]) => !fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== texts[name],
      )
      .map(([, file]) => path.relative(ROOT, file));
    const report: CheckReport = {
      missing: catalogues.missing,
      conflicts: catalogues.conflicts,
      stale,
    };
    console.log(JSON.stringify(report));
    return;
  }
  for (const [name, file] of files) fs.writeFileSync(file, texts[name]);
  const { en, hi, missing } = catalogues;
  console.log(
    `${Object.keys(hi).length} Hindi texts, ${Object.keys(en).length} English ones compiled.`,
  );
  if (missing.length > 0) {
    console.error(`No Hindi yet for ${missing.length}:\n  ${missing.join('\n  ')}`);
    process.exitCode = 1;
  }
  if (catalogues.conflicts.length > 0) {
    console.error(`Two Hindi texts for one English:\n  ${catalogues.conflicts.join('\n  ')}`);
    process.exitCode = 1;
  }
}

// `--check` writes nothing and prints a CheckReport (the catalogue test runs it: Lingui's
// catalogue reader needs Node's own module loader).
if (require.main === module) void main(process.argv.includes('--check'));
