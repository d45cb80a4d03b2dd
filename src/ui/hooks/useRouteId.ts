import { useLocalSearchParams } from 'expo-router';

/** The application id of a screen under `apply/[id]`; empty when the route lacks one. */
export function useRouteId(): string {
  const { id } = useLocalSearchParams<{ id: string }>();
  return typeof id === 'string' ? id : '';
}
