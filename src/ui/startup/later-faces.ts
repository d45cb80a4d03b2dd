import type { FontSource } from 'expo-font';

import { loadFaces } from './load-faces';

/** The faces no first screen draws: loaded right after the first ones, behind the screen. */
export function loadLaterFaces(faces: Record<string, FontSource>): void {
  if (Object.keys(faces).length > 0) loadFaces(faces).catch(() => undefined);
}
