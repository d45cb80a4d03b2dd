// The answers the questionnaire saved, for a step that opens on its own section.
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Answers } from '@/domain/client';

import { errorMessage } from '../api';
import { getApplication } from '../applications';
import { queryKeys } from './keys';

export type SavedAnswers = {
  /** The answers as they stand on the service, read after the screen opened; null until then. */
  answers: Answers | null;
  error: string | null;
  reload: () => void;
};

/**
 * Read afresh whenever a step opens, never a copy from before the last save. A step starts
 * from them once; a later load (after a save, which makes them stale) changes nothing on it.
 * Nothing is asked without an id.
 */
export function useSavedAnswers(id: string | null): SavedAnswers {
  const query = useQuery({
    queryKey: queryKeys.savedAnswers(id ?? ''),
    queryFn: async (): Promise<Answers> => (await getApplication(id ?? '')).answers ?? {},
    enabled: id !== null,
    refetchOnMount: 'always',
  });
  const { refetch } = query;
  const reload = useCallback(() => {
    void refetch();
  }, [refetch]);
  const fresh = query.isFetchedAfterMount && !query.isFetching;
  return {
    answers: fresh && query.isSuccess ? query.data : null,
    error: fresh && query.isError ? errorMessage(query.error) : null,
    reload,
  };
}
