// The tab bar: five tabs in this order, glyphs drawn as text.
import { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headerLook } from '@/ui/startup/header';
import { colors, font, fontFamily } from '@/ui/theme';
import { Text } from '@/ui/typography';

type Tab = {
  name: 'index' | 'applications' | 'reports' | 'library' | 'profile';
  title: string;
  label: string;
  /** Tab header title; `null` where the screen draws its own top area. */
  header: string | null;
  glyph: string;
};

const TABS: readonly Tab[] = [
  { name: 'index', title: 'Home', label: 'Home', header: null, glyph: '\u2302' },
  {
    name: 'applications',
    title: 'Applications',
    label: 'Apps',
    header: 'My applications',
    glyph: '\u25A6',
  },
  { name: 'reports', title: 'Reports', label: 'Reports', header: 'Reports', glyph: '\u25A4' },
  { name: 'library', title: 'Library', label: 'Library', header: 'Library', glyph: '\u25A2' },
  { name: 'profile', title: 'Profile', label: 'Profile', header: null, glyph: '\u263A' },
];

export default function TabsLayout() {
  const insets = useSafeAreaInsets();
  return (
    <Tabs
      screenOptions={{
        ...headerLook,
        tabBarActiveTintColor: colors.teal,
        tabBarInactiveTintColor: colors.inkSubtle,
        // 62 points plus whatever the home indicator needs (nothing on web and most phones).
        tabBarStyle: {
          backgroundColor: colors.surface,
          borderTopColor: colors.border,
          height: 62 + insets.bottom,
          paddingBottom: 8 + insets.bottom,
          paddingTop: 6,
        },
        // Within 62 points less the bar's margins and the item's own padding, the stock
        // 28-point icon box would squeeze the label out of sight.
        tabBarIconStyle: { height: 22 },
        tabBarLabelStyle: {
          fontSize: font.tiny,
          fontWeight: '600',
          fontFamily: fontFamily.semibold,
          lineHeight: 14,
        },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarLabel: tab.label,
            tabBarAccessibilityLabel: tab.label,
            headerShown: tab.header !== null,
            ...(tab.header ? { headerTitle: tab.header } : {}),
            tabBarIcon: ({ color }) => (
              <Text style={{ fontSize: 20, color, lineHeight: 22 }} accessible={false}>
                {tab.glyph}
              </Text>
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
