// `npm run i18n` starts here: writes src/locale/domain-texts.ts, the words that screens show but
// that are built outside them (the domain's labels, answer options, checklist names and advice,
// the services' failure texts), for Lingui's extraction. The domain builds its words in English
// for the app and the service alike; a screen draws one with `i18n._(text)`, and the
// catalogue's key is that English text.
import fs from 'node:fs';
import path from 'node:path';

import * as options from '../src/domain/answer-options';
import {
  ALWAYS_REQUIRED,
  APPLICANT_DOCUMENTS,
  FILE_TOO_LARGE,
  FILE_WRONG_TYPE,
} from '../src/domain/checklist';
import * as labels from '../src/domain/labels';
import { FACTOR_ADVICE } from '../src/domain/recommendations';
import { FAILURE_TEXTS } from '../src/services/failure-texts';

export const DOMAIN_TEXTS_FILE = path.join(__dirname, '..', 'src', 'locale', 'domain-texts.ts');

/** Every label and text in a table of the domain: strings, `label`s, nested options. */
function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsIn);
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if ('value' in record || 'tier' in record) {
      return [...textsIn(record.label), ...textsIn(record.options)];
    }
    return Object.values(record).flatMap(textsIn);
  }
  return [];
}

export function domainTexts(): string[] {
  const tables: unknown[] = [
    labels.applicantTypeLabels,
    labels.visaCategoryLabels,
    labels.statusLabels,
    labels.liteBandLabels,
    labels.finalBandLabels,
    labels.factorLabels,
    Object.values(options).filter((table) => typeof table === 'object'),
    ALWAYS_REQUIRED,
    APPLICANT_DOCUMENTS,
    FILE_TOO_LARGE,
    FILE_WRONG_TYPE,
    FACTOR_ADVICE,
    FAILURE_TEXTS,
  ];
  return [...new Set(tables.flatMap(textsIn))].sort();
}

export function domainTextsModule(): string {
  const lines = domainTexts().map((text) => `  msg({ message: ${JSON.stringify(text)} }),`);
  return `// Written by \`npm run i18n\` (scripts/domain-texts.ts); never imported. The domain's words that
// screens show, listed so that Lingui extracts them; screens draw them with i18n._(text).
import { msg } from '@lingui/core/macro';

export default [
${lines.join('\n')}
];
`;
}

if (require.main === module) fs.writeFileSync(DOMAIN_TEXTS_FILE, domainTextsModule());
