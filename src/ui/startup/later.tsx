// Screens past the first ones (onboarding, sign-in, Home) live in one module that the web
// build ships as a script of its own, fetched the first time a route needs one: the first
// screen's script then holds only its own code. One import() for all of them, since the
// bundler moves whatever two split-off scripts share back into the first one.
import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { ErrorState, LoadingState } from '@/ui/components';
import type { LATER_SCREENS, LaterRoute } from '@/ui/screens';

type Screens = typeof LATER_SCREENS;

// The loader's own error names the script's address, which tells the user nothing.
export const LATER_FAILED_MESSAGE =
  'This screen could not be loaded. Check your connection and try again.';

let loaded: Screens | null = null;
let loading: Promise<Screens> | null = null;

/** Fetches the later screens once; a failed fetch is tried again on the next call. */
export function loadLaterScreens(): Promise<Screens> {
  loading ??= import('@/ui/screens').then(
    (module) => (loaded = module.LATER_SCREENS),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The route component of a later screen: a spinner until its script is here. */
export function laterScreen(route: LaterRoute): ComponentType {
  function LaterScreen() {
    const [screens, setScreens] = useState(loaded);
    const [failed, setFailed] = useState(false);
    const load = useCallback(() => {
      setFailed(false);
      loadLaterScreens().then(setScreens, () => setFailed(true));
    }, []);
    useEffect(() => {
      if (!screens) load();
    }, [screens, load]);
    if (failed) return <ErrorState message={LATER_FAILED_MESSAGE} onRetry={load} />;
    if (!screens) return <LoadingState />;
    const Screen = screens[route];
    return <Screen />;
  }
  LaterScreen.displayName = `LaterScreen(${route})`;
  return LaterScreen;
}
