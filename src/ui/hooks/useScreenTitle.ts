import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';

/** The title of the screen's header (and, on the web, of the page), set before it is drawn. */
export function useScreenTitle(title: string): void {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
}
