// The final report: the application with its final score, and the footnote beside it.
import {
  keepPreviousData,
  useQuery,
  useQueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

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
export function useFinalReport(id: string, onFocus?: () => void): UseQueryResult<Report> {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: queryKeys.report(id),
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

  useFocusEffect(
    useCallback(() => {
      onFocus?.();
      void client
        .resetQueries({ queryKey: queryKeys.report(id), exact: true })
        .then(() => refetch());
    }, [client, refetch, id, onFocus]),
  );

  return query;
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
