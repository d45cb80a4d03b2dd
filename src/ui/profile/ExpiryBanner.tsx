import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

export const EXPIRY_WARNING =
  'Your passport expires within 6 months. Many embassies require at least 6 months of validity — consider renewing before you apply.';

/** The caution panel above the passport form. */
export function ExpiryBanner() {
  return (
    <View style={styles.panel} accessibilityRole="alert">
      <Text variant="caption" style={styles.warn}>
        ⚠️
      </Text>
      <Text variant="caption" style={[styles.warn, styles.grow]}>
        {EXPIRY_WARNING}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    backgroundColor: colors.warnBg,
    borderRadius: radius.sm,
    padding: spacing.md,
  },
  warn: { color: colors.warn },
  grow: { flex: 1 },
});
