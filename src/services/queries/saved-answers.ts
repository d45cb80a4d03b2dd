// The answers the questionnaire saved, for a step that opens on its own section.
import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { Answers } from '@/domain/client';

import { getApplication } from '../applications';
import { queryKeys } from './keys';

/**
 * Read afresh whenever a step opens, never a copy from before the last save: a step starts
 * from what `isFetchedAfterMount` says was read after it opened. Nothing is asked without an id.
 */
export function useSavedAnswers(id: string | null): UseQueryResult<Answers> {
  return useQuery({
    queryKey: queryKeys.savedAnswers(id ?? ''),
    queryFn: async (): Promise<Answers> => (await getApplication(id ?? '')).answers ?? {},
    enabled: id !== null,
    refetchOnMount: 'always',
  });
}
