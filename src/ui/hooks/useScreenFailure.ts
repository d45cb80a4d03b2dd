import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { loadFailure, type LoadedQuery } from '../components/LoadStatus';

/**
 * A screen's one failure: an action's, which the screen sets, else its query's last read.
 * A gain of focus clears the action's; "Try again" clears it and reads again.
 */
export function useScreenFailure(query: LoadedQuery) {
  const [actionError, setError] = useState<string | null>(null);
  useFocusEffect(useCallback(() => setError(null), []));
  const { refetch } = query;
  const retry = useCallback(() => {
    setError(null);
    void refetch();
  }, [refetch]);
  return { error: actionError ?? loadFailure(query), setError, retry };
}
