import { useFocusEffect } from 'expo-router';
import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import { errorMessage } from '@/services/api';

export type FocusLoad<T> = {
  /** What the last good load gave; null until one has come back. */
  data: T | null;
  /** For screens that change what is shown at once, before the service answers. */
  setData: Dispatch<SetStateAction<T | null>>;
  error: string | null;
  setError: Dispatch<SetStateAction<string | null>>;
  /** Loads again; the "Try again" of the error state. */
  reload: () => Promise<void>;
};

/**
 * Loads each time the screen comes into focus. What was shown stays while it reloads, and a
 * failure is kept as its message. `fetch` must keep its identity between renders (a module
 * function or a `useCallback`), or every render would start another load.
 */
export function useFocusLoad<T>(fetch: () => Promise<T>): FocusLoad<T> {
  const [data, setData] = useState<T | null>(null);
  const [error, setError] = useState<string | null>(null);

  const reload = useCallback(async () => {
    setError(null);
    try {
      setData(await fetch());
    } catch (failure) {
      setError(errorMessage(failure));
    }
  }, [fetch]);

  useFocusEffect(
    useCallback(() => {
      reload();
    }, [reload]),
  );

  return { data, setData, error, setError, reload };
}
