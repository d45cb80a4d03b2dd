import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { errorMessage } from '../api';

export type OnceQuery<T> = {
  data: T | null;
  error: string | null;
  /** Loads again; the "Try again" of the error state. */
  reload: () => void;
};

/** Loads once when the screen is first shown, and again on `reload`; not on focus. */
export function useOnceQuery<T>(queryKey: QueryKey, queryFn: () => Promise<T>): OnceQuery<T> {
  const query = useQuery({ queryKey, queryFn, refetchOnMount: false });
  const { refetch } = query;
  const reload = useCallback(() => {
    void refetch();
  }, [refetch]);
  return {
    data: query.data ?? null,
    // "Try again" shows the loading state until the new reply.
    error: query.isFetching || !query.error ? null : errorMessage(query.error),
    reload,
  };
}
