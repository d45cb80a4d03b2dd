// The one stack navigator holding every route, with the header look; each screen names its
// own title.
import { Stack, useRouter, type Href } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { Platform } from 'react-native';

import { colors } from '@/ui/theme';
import { faceFor } from '@/ui/typography';

import { GateDoor } from './AccessGate';
import { parentHref } from './back';
import { firstSegment } from './gate';

// The navigator draws header titles and back labels itself, at the platform's usual
// sizes, so they get the face the typography rule picks for that size here: on Android
// the 20-point bold title is a headline.
export function headerTitleSize(os: typeof Platform.OS): number {
  if (os === 'ios') return 17;
  if (os === 'android') return 20;
  return 18;
}

const titleSize = headerTitleSize(Platform.OS);

export const headerLook = {
  headerStyle: { backgroundColor: colors.teal },
  headerTintColor: colors.onTeal,
  headerTitleStyle: {
    fontSize: titleSize,
    fontWeight: '700' as const,
    fontFamily: faceFor({ fontWeight: '700', fontSize: titleSize }),
    color: colors.onTeal,
  },
  headerShadowVisible: false,
} as const;

/** The screens that draw no stack header: sign-in and its doors, and the tabs (theirs). */
const HEADERLESS = new Set(['onboarding', 'login', 'login/link', 'consent', '(tabs)']);

export function stackOptions(name: string) {
  return {
    ...headerLook,
    headerBackTitleStyle: { fontFamily: faceFor(undefined) },
    contentStyle: { backgroundColor: colors.bg },
    headerShown: !HEADERLESS.has(name),
  };
}

/**
 * With nothing behind a screen the navigator draws no back arrow; this one leads to the
 * screen's natural parent instead.
 */
function parentArrow(parent: Href | null, canGoBack: boolean, leave: (to: Href) => void) {
  if (canGoBack || parent === null) return {};
  return {
    headerLeft: () => (
      <HeaderBackButton
        tintColor={colors.onTeal}
        displayMode="minimal"
        onPress={() => leave(parent)}
      />
    ),
  };
}

export function AppStack() {
  const router = useRouter();
  return (
    <Stack
      screenOptions={({ route, navigation }) => ({
        ...stackOptions(route.name),
        ...parentArrow(
          parentHref(route.name, (route.params ?? {}) as { id?: unknown }),
          navigation.canGoBack(),
          router.replace,
        ),
      })}
      screenLayout={({ route, children }) => (
        <GateDoor segment={firstSegment(route.name)}>{children}</GateDoor>
      )}
    />
  );
}
