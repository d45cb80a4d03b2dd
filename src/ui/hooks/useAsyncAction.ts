import { useCallback, useRef, useState } from 'react';

import { errorMessage } from '@/services/api';

/**
 * One action at a time: `run` ignores presses while the last one is still running and reports
 * whether this press did the work. The busy flag drives the button's spinner. Given `onError`,
 * a failure reaches it as its readable text instead of rejecting.
 */
export function useAsyncAction(onError?: (message: string) => void) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(
    async (work: () => Promise<void>): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      try {
        await work();
        return true;
      } catch (failure) {
        if (!onError) throw failure;
        onError(errorMessage(failure));
        return false;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [onError],
  );
  return { busy, run };
}
