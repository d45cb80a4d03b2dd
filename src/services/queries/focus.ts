import {
  useQuery,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useState } from 'react';

import { errorMessage } from '../api';

/** How long a reply counts as fresh, by kind of data. */
export const freshness = {
  /**
   * What the user and the service change all the time (applications, notifications,
   * documents, travellers, stays): stale at once, so every gain of focus reads it again.
   */
  live: 0,
  /**
   * The catalog and the guides change by publication: kept for the session (the user's cache
   * lives until sign-out or the app's end), read again only when none is kept or on
   * "Try again".
   */
  published: Infinity,
} as const;

/**
 * A query that a screen shows, as the library gives it. It follows the screen's focus: out of
 * view the screen has no say in it, so neither the app's return to the front nor a write's
 * invalidation reads it for that screen; each gain of focus reads it again when it is stale,
 * drawing the last reply meanwhile. A newer read cancels an older one still under way, whose
 * reply is then dropped.
 */
export function useScreenQuery<T>(
  options: UseQueryOptions<T, Error, T, QueryKey>,
): UseQueryResult<T, Error> {
  const focused = useIsFocused();
  return useQuery({ ...options, subscribed: focused });
}

export type FocusQuery<T> = {
  /** What the last good load gave; null until one has come back. */
  data: T | null;
  /** The last load's failure, or an action's that the screen set; cleared by the next load. */
  error: string | null;
  setError: (message: string | null) => void;
  /** Loads again; the "Try again" of the error state. */
  reload: () => Promise<void>;
  /** When the last good load came back (0 before any), which changes even for an equal reply. */
  loadedAt: number;
};

/**
 * Loads each time the screen comes into focus, and on `reload`. What was shown stays while it
 * reloads. A later load wins over one still under way: the older reply is dropped.
 */
export function useFocusQuery<T>(queryKey: QueryKey, queryFn: () => Promise<T>): FocusQuery<T> {
  // Loads start on focus alone, not again on mount.
  const query = useQuery({ queryKey, queryFn, enabled: false });
  const [screenError, setScreenError] = useState<string | null>(null);
  const { refetch } = query;

  const reload = useCallback(async () => {
    setScreenError(null);
    await refetch({ cancelRefetch: true });
  }, [refetch]);

  const keyText = JSON.stringify(queryKey);
  useFocusEffect(
    useCallback(() => {
      void reload();
      // A new key is a new screen's worth of data.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [reload, keyText]),
  );

  const loadError = query.isFetching || !query.error ? null : errorMessage(query.error);
  return {
    data: query.data ?? null,
    error: screenError ?? loadError,
    setError: setScreenError,
    reload,
    loadedAt: query.dataUpdatedAt,
  };
}
