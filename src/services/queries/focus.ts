import {
  useQuery,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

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
