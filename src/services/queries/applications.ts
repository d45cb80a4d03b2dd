// Applications and the catalog: what the screens load and the writes that change them.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { ScoringMode } from '@/domain/client';

import {
  applyAgencyCode,
  createApplication,
  getApplication,
  listApplications,
  listCountries,
  listVisaTypes,
  recordOutcome,
  saveStep,
  scoreApplication,
  updateApplicationFields,
  type ApplicationFields,
  type Outcome,
  type SectionName,
} from '../applications';
import { readPassport } from '../ocr';
import { freshness, useScreenQuery } from './focus';
import { queryKeys } from './keys';

/** The applications, read again on every focus. */
export const useApplicationList = () =>
  useScreenQuery({
    queryKey: queryKeys.applications(),
    queryFn: listApplications,
    staleTime: freshness.live,
  });

/** One application, read again on every focus. */
export function useApplication(id: string) {
  return useScreenQuery({
    queryKey: queryKeys.application(id),
    queryFn: () => getApplication(id),
    staleTime: freshness.live,
  });
}

/** The catalog's countries, kept for the session. */
export const useCountries = () =>
  useScreenQuery({
    queryKey: queryKeys.countries(),
    queryFn: async () => {
      const list = await listCountries();
      return Array.isArray(list) ? list : [];
    },
    staleTime: freshness.published,
  });

/** The visa types of `iso`; none asked while there is no destination. */
export function useVisaTypes(iso: string | null) {
  return useQuery({
    queryKey: queryKeys.visaTypes(iso ?? ''),
    queryFn: async () => {
      const list = await listVisaTypes(iso ?? '');
      return Array.isArray(list) ? list : [];
    },
    enabled: iso !== null,
    staleTime: freshness.published,
  });
}

/**
 * After a write to application `id`: it and the lists that show it are stale. Only what a
 * screen in view shows is read at once; the rest on its screen's next focus.
 */
const changed = (client: QueryClient, id: string) =>
  Promise.all([
    client.invalidateQueries({ queryKey: queryKeys.application(id) }),
    client.invalidateQueries({ queryKey: queryKeys.applications() }),
  ]);

export function useCreateApplication() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: createApplication,
    onSuccess: () => client.invalidateQueries({ queryKey: queryKeys.applications() }),
  });
}

export type StepWrite = {
  id: string;
  step: number;
  section: SectionName;
  answers: Record<string, unknown>;
  /** Written on the application before the section (steps 2 and 3). */
  fields?: ApplicationFields;
};

/** One step's save: the fields first when there are any, then the section. */
export function useSaveStep() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, step, section, answers, fields }: StepWrite) => {
      if (fields) await updateApplicationFields(id, fields);
      await saveStep(id, step, section, answers);
    },
    onSuccess: (_done, { id }) => changed(client, id),
  });
}

export function useRecordOutcome(id: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ outcome, reason }: { outcome: Outcome; reason?: string }) =>
      recordOutcome(id, outcome, reason),
    onSuccess: () => changed(client, id),
  });
}

export function useApplyAgencyCode(id: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (code: string) => applyAgencyCode(id, code),
    onSuccess: () => changed(client, id),
  });
}

/** Scores again in `mode`; a final score spends a token. */
export function useScore(id: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (mode: ScoringMode) => scoreApplication(id, mode),
    onSuccess: () => changed(client, id),
  });
}

/** Has the service read the data page of a passport photo, sent as a data URL. */
export const useReadPassport = () => useMutation({ mutationFn: readPassport });
