import { useCallback, useState } from 'react';

import { errorMessage } from '@/services/api';

/**
 * For settings that are shown at once and written without waiting: `write` starts the write
 * and keeps the last failure's text until a later write succeeds.
 */
export function useStoreWrite<T>(store: (value: T) => Promise<void>) {
  const [problem, setProblem] = useState<string | null>(null);
  const write = useCallback(
    (value: T) => {
      store(value).then(
        () => setProblem(null),
        (failure: unknown) => setProblem(`Could not save on this device: ${errorMessage(failure)}`),
      );
    },
    [store],
  );
  return { problem, write };
}
