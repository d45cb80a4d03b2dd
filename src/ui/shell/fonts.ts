// Loads the brand faces behind the splash. A face that fails to load (or a loader that
// never answers) must not keep the splash up: the app goes on and that text falls back
// to the system face.
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

export const FONT_LOAD_LIMIT_MS = 10_000;

type FontSources = Record<string, Font.FontSource>;

/** Loads each face on its own; returns the names of those that failed. */
export async function loadFaces(
  faces: FontSources,
  load: (face: FontSources) => Promise<void> = Font.loadAsync,
): Promise<string[]> {
  const names = Object.keys(faces);
  const results = await Promise.allSettled(names.map((name) => load({ [name]: faces[name] })));
  return names.filter((_, index) => results[index].status === 'rejected');
}

export function useFaces(faces: FontSources): boolean {
  const [done, setDone] = useState(() => Object.keys(faces).every((name) => Font.isLoaded(name)));
  useEffect(() => {
    if (done) return;
    let live = true;
    const finish = () => {
      if (live) setDone(true);
    };
    const limit = setTimeout(finish, FONT_LOAD_LIMIT_MS);
    loadFaces(faces).then(finish, finish);
    return () => {
      live = false;
      clearTimeout(limit);
    };
    // The face table is a constant of the app; it is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return done;
}
