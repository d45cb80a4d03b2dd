import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { useSession } from '../session';

/**
 * Nothing retries or refetches by itself: a failure reaches the screen as it came, and each
 * screen says when it loads. What no screen shows any more is dropped at once.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: 0,
        staleTime: 0,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * The service-data cache. When the signed-in user signs out or another signs in, what the last
 * one loaded is forgotten; the screens that show it stay subscribed and load again.
 */
export function QueryProvider({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  const { user } = useSession();
  const userId = user?.id ?? null;
  const shownFor = useRef(userId);
  useEffect(() => {
    const previous = shownFor.current;
    shownFor.current = userId;
    if (previous === null || previous === userId) return;
    for (const query of client.getQueryCache().getAll()) query.reset();
  }, [client, userId]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
