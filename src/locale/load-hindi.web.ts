import type { Messages } from '@lingui/core';
import { Asset } from 'expo-asset';

// The compiled Hindi catalogue as a data file of the export (scripts/compile-catalogues.ts),
// fetched the first time Hindi is chosen: an English visit never downloads it.
const CATALOGUE = require('./locales/hi/messages.catalog') as number;

export async function loadHindi(): Promise<Messages> {
  const reply = await fetch(Asset.fromModule(CATALOGUE).uri);
  if (!reply.ok) throw new Error(`The Hindi texts could not be loaded (${reply.status}).`);
  return (await reply.json()) as Messages;
}
