import * as Font from 'expo-font';

export type FontSources = Record<string, Font.FontSource>;

/** Loads each face on its own; returns the names of those that failed. */
export async function loadFaces(
  faces: FontSources,
  load: (face: FontSources) => Promise<void> = Font.loadAsync,
): Promise<string[]> {
  const names = Object.keys(faces);
  const results = await Promise.allSettled(names.map((name) => load({ [name]: faces[name] })));
  return names.filter((_, index) => results[index].status === 'rejected');
}
