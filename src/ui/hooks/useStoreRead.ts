import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

/**
 * What `read` gives from the device store, read once when the page opens; null until then.
 * A page that closes first is left alone. `read` is a module function.
 */
export function useStoreRead<T>(
  read: () => Promise<T>,
): [T | null, Dispatch<SetStateAction<T | null>>] {
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    let live = true;
    read().then((stored) => {
      if (live) setValue(stored);
    });
    return () => {
      live = false;
    };
  }, [read]);
  return [value, setValue];
}
