// Back with nothing behind the screen (after a reload or a deep link) leads to the screen's
// natural parent instead of doing nothing.
import {
  useLocalSearchParams,
  useNavigation,
  useRouter,
  useSegments,
  type Href,
} from 'expo-router';
import { useCallback } from 'react';

import { pathSegment } from '@/services/http';

/** The screen that Back leads to from `routeName` when there is no history; null for none. */
export function parentHref(routeName: string, params: { id?: unknown } = {}): Href | null {
  const id = typeof params.id === 'string' && params.id !== '' ? params.id : null;
  const step = /^apply\/\[id\]\/step(\d)$/.exec(routeName);
  if (step) {
    const n = Number(step[1]);
    if (n <= 1 || id === null) return '/(tabs)';
    return `/apply/${pathSegment(id)}/step${n - 1}` as Href;
  }
  if (routeName.startsWith('apply/')) return '/(tabs)/applications';
  if (routeName === 'legal') return '/profile/privacy';
  if (routeName.startsWith('profile/travellers/')) return '/profile/travellers' as Href;
  if (routeName.startsWith('profile/')) return '/(tabs)/profile';
  if (routeName === 'notifications' || routeName === '+not-found') return '/(tabs)';
  return null;
}

/** Goes back one screen, or to the natural parent when there is nothing to go back to. */
export function useGoBack(): () => void {
  const router = useRouter();
  const navigation = useNavigation();
  const routeName = useSegments().join('/');
  const params = useLocalSearchParams<{ id?: string }>();
  const parent = parentHref(routeName, params);
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else if (parent) router.replace(parent);
  }, [navigation, parent, router]);
}
