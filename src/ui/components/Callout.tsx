/*
 * Lays an optional icon beside a text on a coloured ground. The tone picks both colours from a
 * shared table, and the variant sets the type style of icon and text alike, so the two stay
 * matched.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityRole } from 'react-native';

import { radius, spacing, toneColors, type Tone } from '@/ui/theme';
import { Text, type TextVariant } from '@/ui/typography';

export type CalloutProps = {
  tone: Tone;
  /** The emoji before the text, if any. */
  icon?: string;
  variant: TextVariant;
  accessibilityRole?: AccessibilityRole;
  children: ReactNode;
};

/** A tinted panel: an icon and a line of text in the tone's colours. */
export function Callout({ tone, icon, variant, accessibilityRole, children }: CalloutProps) {
  const { bg, fg } = toneColors[tone];
  return (
    <View style={[styles.panel, { backgroundColor: bg }]} accessibilityRole={accessibilityRole}>
      {icon ? (
        <Text variant={variant} style={{ color: fg }}>
          {icon}
        </Text>
      ) : null}
      <Text variant={variant} style={[styles.grow, { color: fg }]}>
        {children}
      </Text>
    </View>
  );
}

/**
 * The text's flex: 1 gives it the width left beside the icon, so long text wraps there; flex-start
 * keeps the icon at the top.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    borderRadius: radius.sm,
    padding: spacing.md,
  },
  grow: { flex: 1 },
});
