import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/ui/theme';

/** A small teal pill around one short line: the step counter, the trip's length. */
export function StepPill({ children }: { children: ReactNode }) {
  return <View style={styles.pill}>{children}</View>;
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: colors.tealTint,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
});
