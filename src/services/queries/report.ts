// The final report: the application with its final score, and the footnote beside it.
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { errorMessage } from '../api';
import { getApplication, scoreApplication, type Application } from '../applications';
import { getReportFootnote } from '../report';
import { queryKeys } from './keys';

export type Report = {
  application: Application;
  result: NonNullable<Application['finalScore']>;
};

/**
 * On every focus the report is forgotten and fetched again, so each visit shows its loading
 * state. A final score spends a token: only when none is stored, and a visit that starts while
 * an earlier one's scoring is still out waits for that request instead of paying twice.
 */
export function useFinalReport(id: string, onFocus?: () => void) {
  const client = useQueryClient();
  const key = queryKeys.report(id);
  const query = useQuery({
    queryKey: key,
    queryFn: async (): Promise<Report> => {
      const application = await getApplication(id);
      const stored = application.finalScore;
      if (stored) return { application, result: stored };
      const result = await client.fetchQuery({
        queryKey: queryKeys.finalScore(id),
        queryFn: () => scoreApplication(id, 'final'),
      });
      return { application, result };
    },
    enabled: false,
  });
  const { refetch } = query;

  const load = useCallback(async () => {
    await client.resetQueries({ queryKey: key, exact: true });
    await refetch();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, refetch, id]);

  useFocusEffect(
    useCallback(() => {
      onFocus?.();
      void load();
    }, [load, onFocus]),
  );

  return {
    report: query.data ?? null,
    error: query.isFetching || !query.error ? null : errorMessage(query.error),
    reload: load,
  };
}

/**
 * The service's footnote for these two values; it keeps its last text while a new one is
 * fetched. `failed` says the last fetch failed, for the screen's own fallback text.
 */
export function useReportFootnote(
  values: { passportNumber: string; applicantName: string } | null,
) {
  const query = useQuery({
    queryKey: queryKeys.footnote(values?.passportNumber ?? '', values?.applicantName ?? ''),
    queryFn: () => getReportFootnote(values?.passportNumber ?? '', values?.applicantName ?? ''),
    enabled: values !== null,
    placeholderData: keepPreviousData,
  });
  return { footnote: query.data, failed: query.status === 'error' };
}
