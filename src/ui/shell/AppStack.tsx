// The one stack navigator holding every route. Header looks and titles come from the
// route table, looked up by route name, so screens added later get theirs without
// touching this file and routes that do not exist yet cause no warnings.
import { Stack } from 'expo-router';

import { colors, fontFamily } from '@/ui/theme';

import { stackRoute } from './routes';

export const headerLook = {
  headerStyle: { backgroundColor: colors.teal },
  headerTintColor: colors.onTeal,
  headerTitleStyle: {
    fontWeight: '700' as const,
    fontFamily: fontFamily.bold,
    color: colors.onTeal,
  },
  headerShadowVisible: false,
} as const;

export function stackOptions(name: string) {
  const route = stackRoute(name);
  return {
    ...headerLook,
    contentStyle: { backgroundColor: colors.bg },
    headerShown: route ? route.title !== null : true,
    ...(route?.title ? { title: route.title } : {}),
  };
}

export function AppStack() {
  return <Stack screenOptions={({ route }) => stackOptions(route.name)} />;
}
