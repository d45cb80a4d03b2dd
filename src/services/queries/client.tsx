import { focusManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo, type ReactNode } from 'react';
import { AppState, Platform } from 'react-native';

import { useSession } from '../session';

/**
 * Nothing retries by itself: a failure reaches the screen as it came. How long a reply stays
 * fresh is each query's own choice (see `freshness`). What no screen shows is kept for the
 * session, which ends with the user's cache: a screen shown again draws its last reply at
 * once, however long the user was away, and reads the service behind it.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        staleTime: 0,
        gcTime: Infinity,
        // The app coming back to the front counts as a gain of focus for the screen shown.
        refetchOnWindowFocus: true,
        refetchOnReconnect: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * On a phone the app's focus is its AppState; the browser keeps the library's own watch of
 * the page's visibility.
 */
export function watchAppFocus(): () => void {
  if (Platform.OS === 'web') return () => undefined;
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
  return () => focusManager.setEventListener(() => undefined);
}

/**
 * The service-data cache, one per signed-in user: a sign-in, a sign-out or another account
 * starts an empty cache, so what one account loaded can never be drawn for another. Every
 * screen that reads the service sits behind the signed-in door, so none lives across the
 * change to hold on to the last cache; that one is emptied and its reads cancelled.
 */
export function QueryProvider({ children }: { children: ReactNode }) {
  const { user } = useSession();
  const owner = user ? (user.id ?? user.email ?? '') : null;
  const client = useMemo(
    () => createQueryClient(),
    // A new account is a new cache.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [owner],
  );
  useEffect(() => () => client.clear(), [client]);
  useEffect(() => watchAppFocus(), []);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
