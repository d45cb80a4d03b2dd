import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import { useFocusLoad, type FocusLoad } from './useFocusLoad';

/**
 * `useFocusLoad` for a screen under `[id]`: loads what belongs to the route's id each time the
 * screen comes into focus. `load` is a module function, so its identity holds between renders.
 */
export function useRouteLoad<T>(load: (id: string) => Promise<T>): FocusLoad<T> & { id?: string } {
  const { id } = useLocalSearchParams<{ id: string }>();
  const fetch = useCallback(() => load(id ?? ''), [id, load]);
  return { id, ...useFocusLoad(fetch) };
}
