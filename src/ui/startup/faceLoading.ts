// Loads the brand faces. The splash waits only for the faces of the first screens (the
// splash itself, onboarding, sign-in); the others load right after, behind the first
// screen (a browser fetches them when a text first uses them). A face that fails to load (or a loader that never answers) must not keep the
// splash up: the app goes on and that text falls back to the system face.
import * as Font from 'expo-font';
import { useSyncExternalStore } from 'react';

import type { FaceName } from '@/ui/theme';

import { FIRST_SCREEN_FACES } from './first-faces';
import { loadLaterFaces } from './later-faces';
import { loadFaces, type FontSources } from './load-faces';

export { FIRST_SCREEN_FACES, loadFaces };

export const FONT_LOAD_LIMIT_MS = 10_000;

/** `faces` split into the first screen's and the rest. */
export function splitFaces(faces: Record<FaceName, Font.FontSource>): [FontSources, FontSources] {
  const first: FontSources = {};
  const later: FontSources = {};
  for (const [name, source] of Object.entries(faces)) {
    const wanted = (FIRST_SCREEN_FACES as readonly string[]).includes(name);
    (wanted ? first : later)[name] = source;
  }
  return [first, later];
}

/**
 * Starts loading `first` at once, then `later` without waiting for it, and returns a hook
 * that tells whether `first` is done (loaded or failed). Called when the app's code is
 * first run, so the faces decode while the router sets itself up and the splash draws.
 */
export function startFaces(first: FontSources, later: FontSources = {}): () => boolean {
  let done = Object.keys(first).every((name) => Font.isLoaded(name));
  const listeners = new Set<() => void>();
  let limit: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    clearTimeout(limit);
    if (done) return;
    done = true;
    listeners.forEach((listener) => listener());
  };
  if (!done) limit = setTimeout(finish, FONT_LOAD_LIMIT_MS);
  loadFaces(first)
    .then(finish, finish)
    .finally(() => loadLaterFaces(later));

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => done;
  return function useStartedFaces() {
    return useSyncExternalStore(subscribe, snapshot, snapshot);
  };
}
