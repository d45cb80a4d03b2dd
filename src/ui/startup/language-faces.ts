// The faces a language's script needs, loaded before the app shows it: a Hindi start waits for
// them as an English one waits for Inter. One that is not in within the limit swaps in when it
// arrives (on the web), the system's face drawing meanwhile.
import { devanagariFonts } from '@/ui/theme/devanagariFonts';

import { loadFaces } from './load-faces';

const LIMIT_MS = 5_000;

export async function loadLanguageFaces(language: string): Promise<void> {
  if (language !== 'hi') return;
  let limit: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    loadFaces(devanagariFonts),
    new Promise((resolve) => (limit = setTimeout(resolve, LIMIT_MS))),
  ]).finally(() => clearTimeout(limit));
}
