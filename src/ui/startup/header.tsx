// The stack header's look, and the arrow it shows when nothing lies behind a screen.
import { useLingui } from '@lingui/react/macro';
import { useRouter, type Href } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { Platform } from 'react-native';

import { colors } from '@/ui/theme';
import { faceFor } from '@/ui/typography';

import { parentHref } from './back';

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

/** Every stacked screen's options; each screen names its own title. */
export const stackLook = {
  ...headerLook,
  headerBackTitleStyle: { fontFamily: faceFor(undefined) },
  contentStyle: { backgroundColor: colors.bg },
} as const;

/**
 * With nothing behind a screen the navigator draws no back arrow; this one leads to the
 * screen's natural parent instead.
 */
function parentArrow(
  parent: Href | null,
  canGoBack: boolean,
  leave: (to: Href) => void,
  label: string,
) {
  if (canGoBack || parent === null) return {};
  return {
    headerLeft: () => (
      <HeaderBackButton
        tintColor={colors.onTeal}
        displayMode="minimal"
        accessibilityLabel={label}
        onPress={() => leave(parent)}
      />
    ),
  };
}

type StackScreenProps = {
  route: { name: string; params?: object };
  navigation: { canGoBack(): boolean };
};

/** A stack's screen options: the look, and the arrow to the natural parent. */
export function useStackLook() {
  const router = useRouter();
  const { t } = useLingui();
  const back = t`Go back`;
  return ({ route, navigation }: StackScreenProps) => ({
    ...stackLook,
    ...parentArrow(
      parentHref(route.name, (route.params ?? {}) as { id?: unknown }),
      navigation.canGoBack(),
      router.replace,
      back,
    ),
  });
}
