import { useCallback, useRef, useState } from 'react';

/**
 * One action at a time: `run` ignores presses while the last one is still running and reports
 * whether this press did the work. The busy flag drives the button's spinner.
 */
export function useAction() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (work: () => Promise<void>): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    try {
      await work();
      return true;
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
