// The trip planner's stays: the list on every focus, and the write that replaces it.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { listStays, saveStays, type PlannerStay } from '../planner';
import { useFocusQuery } from './focus';

/** Whose stays: a traveller's id, or the account holder's when there is none. */
export const plannerStaysKey = (travellerId?: string) =>
  ['planner', 'stays', travellerId ?? 'holder'] as const;

/** The recorded stays, in the order saved, on every focus. */
export function useStays(travellerId?: string) {
  return useFocusQuery(plannerStaysKey(travellerId), () => listStays(travellerId));
}

/**
 * Saves the whole list; the service's reply becomes the list shown. Nothing is shown before
 * the reply, so a refused write leaves the list as the service holds it.
 */
export function useSaveStays(travellerId?: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (stays: readonly PlannerStay[]) => saveStays(stays, travellerId),
    onSuccess: (saved) => client.setQueryData(plannerStaysKey(travellerId), saved),
  });
}
