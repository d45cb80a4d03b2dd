/*
 * Shows a spinner over a caption, in a polite live region so that a screen reader can announce it
 * without interrupting.
 */
import { useLingui } from '@lingui/react/macro';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

export type LoadingStateProps = {
  /** Default "Loading…". */
  label?: string;
};

/**
 * Only a missing label falls back to the default; an empty string is kept and leaves the caption
 * blank.
 */
export function LoadingState({ label }: LoadingStateProps) {
  const { t } = useLingui();
  return (
    <View style={centred.column} accessibilityLiveRegion="polite">
      <ActivityIndicator color={colors.teal} />
      <Text variant="caption">{label ?? t`Loading…`}</Text>
    </View>
  );
}

export const centred = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
});
