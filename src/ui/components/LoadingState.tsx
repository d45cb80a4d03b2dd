/*
 * Centres a spinner over a short label, in a polite live region so that a changed label can be
 * announced without interrupting.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

export type LoadingStateProps = { label?: string };

export function LoadingState({ label = 'Loading…' }: LoadingStateProps) {
  return (
    <View style={centred.column} accessibilityLiveRegion="polite">
      <ActivityIndicator color={colors.teal} />
      <Text variant="caption">{label}</Text>
    </View>
  );
}

/**
 * ErrorState uses this column too, so a change here moves both.
 */
export const centred = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
});
