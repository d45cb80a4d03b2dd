// `npm run i18n` ends here: writes each translated catalogue, as compiled, into a data file
// that the web app fetches when that language is chosen (messages.catalog beside the compiled
// messages.ts). A data file rather than a script chunk: an English visit's scripts carry
// neither the catalogue nor the chunk loader.
import fs from 'node:fs';
import path from 'node:path';

import { messages as hindi } from '../src/locale/locales/hi/messages';

export const WEB_CATALOGUES = { hi: hindi };

export function catalogueFile(locale: string): string {
  return path.join(__dirname, '..', 'src', 'locale', 'locales', locale, 'messages.catalog');
}

export function catalogueText(messages: object): string {
  return JSON.stringify(messages);
}

if (require.main === module) {
  for (const [locale, messages] of Object.entries(WEB_CATALOGUES)) {
    fs.writeFileSync(catalogueFile(locale), catalogueText(messages));
  }
}
