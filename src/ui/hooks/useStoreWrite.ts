import { useLingui } from '@lingui/react/macro';
import { useCallback, useState } from 'react';

import { errorMessage } from '@/services/api';

/**
 * For settings that are shown at once and written without waiting: `write` starts the write
 * and keeps the last failure's text until a later write succeeds.
 */
export function useStoreWrite<T>(store: (value: T) => Promise<void>) {
  const { t } = useLingui();
  const [problem, setProblem] = useState<string | null>(null);
  const write = useCallback(
    (value: T) => {
      store(value).then(
        () => setProblem(null),
        (failure: unknown) => {
          const reason = errorMessage(failure);
          setProblem(t`Could not save on this device: ${reason}`);
        },
      );
    },
    [store, t],
  );
  return { problem, write };
}
