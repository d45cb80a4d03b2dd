// The trip planner's stays: the list on every focus, and the write that replaces it.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { listStays, saveStays, type PlannerStay } from '../planner';
import { freshness, useScreenQuery } from './focus';
import { queryKeys } from './keys';

/** The recorded stays, in the order saved, read again on every focus. */
export function useStays(travellerId?: string) {
  return useScreenQuery({
    queryKey: queryKeys.plannerStays(travellerId),
    queryFn: () => listStays(travellerId),
    staleTime: freshness.live,
  });
}

/**
 * Saves the whole list; the service's reply becomes the list shown. Nothing is shown before
 * the reply, so a refused write leaves the list as the service holds it.
 */
export function useSaveStays(travellerId?: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (stays: readonly PlannerStay[]) => saveStays(stays, travellerId),
    onSuccess: (saved) => client.setQueryData(queryKeys.plannerStays(travellerId), saved),
  });
}
