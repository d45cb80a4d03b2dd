import type { Messages } from '@lingui/core';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

// The compiled Hindi catalogue as a data file of the app (scripts/compile-catalogues.ts), read
// the first time Hindi is chosen: an English start never loads it, and the app's bytecode stays
// that of the English app.
const CATALOGUE = require('./locales/hi/messages.catalog') as number;

export async function loadHindi(): Promise<Messages> {
  const asset = await Asset.fromModule(CATALOGUE).downloadAsync();
  if (!asset.localUri) throw new Error('The Hindi texts could not be loaded.');
  return JSON.parse(await new File(asset.localUri).text()) as Messages;
}
