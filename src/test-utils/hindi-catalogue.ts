// The compiled Hindi catalogue, read from the data file the app loads it from (an asset, which
// Jest cannot load as a module).
import fs from 'node:fs';
import path from 'node:path';
import type { Messages } from '@lingui/core';

export const hindiMessages = JSON.parse(
  fs.readFileSync(
    path.join(__dirname, '..', 'locale', 'locales', 'hi', 'messages.catalog'),
    'utf8',
  ),
) as Messages;
