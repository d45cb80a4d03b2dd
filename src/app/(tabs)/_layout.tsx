// The tab bar: five tabs in this order, glyphs drawn as text.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react';
import { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headerLook } from '@/ui/startup/header';
import { colors, font } from '@/ui/theme';
import { Text } from '@/ui/typography';
import { devanagariLineHeight, faceInScript, scriptOf } from '@/ui/typography/faceRule';

type Tab = {
  name: 'index' | 'applications' | 'reports' | 'library' | 'profile';
  title: MessageDescriptor;
  label: MessageDescriptor;
  /** Tab header title; `null` where the screen draws its own top area. */
  header: MessageDescriptor | null;
  glyph: string;
};

const TABS: readonly Tab[] = [
  { name: 'index', title: msg`Home`, label: msg`Home`, header: null, glyph: '\u2302' },
  {
    name: 'applications',
    title: msg`Applications`,
    // The tab's short label; the screen's title is the long one.
    label: msg({ id: 'tab.applications', message: 'Apps' }),
    header: msg`My applications`,
    glyph: '\u25A6',
  },
  {
    name: 'reports',
    title: msg`Reports`,
    label: msg`Reports`,
    header: msg`Reports`,
    glyph: '\u25A4',
  },
  {
    name: 'library',
    title: msg`Library`,
    label: msg`Library`,
    header: msg`Library`,
    glyph: '\u25A2',
  },
  { name: 'profile', title: msg`Profile`, label: msg`Profile`, header: null, glyph: '\u263A' },
];

export default function TabsLayout() {
  const insets = useSafeAreaInsets();
  const { i18n } = useLingui();
  // The navigator draws the labels itself, so they take the language's face here.
  const script = scriptOf(i18n.locale);
  const label = { fontSize: font.tiny, fontWeight: '600', lineHeight: 14 } as const;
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
          ...label,
          fontFamily: faceInScript(label, script),
          lineHeight: (script === 'devanagari' && devanagariLineHeight(label)) || label.lineHeight,
        },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: i18n._(tab.title),
            tabBarLabel: i18n._(tab.label),
            tabBarAccessibilityLabel: i18n._(tab.label),
            headerShown: tab.header !== null,
            ...(tab.header ? { headerTitle: i18n._(tab.header) } : {}),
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
