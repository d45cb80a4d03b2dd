import { StyleSheet } from 'react-native';

import { surface } from '@/ui/components/Card';
import { ControlPressable } from '@/ui/components/ControlPressable';
import { colors, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

/** Home's way into the trip planner. */
export function PlannerRow({ onPress }: { onPress: () => void }) {
  return (
    <ControlPressable
      role="button"
      label="Trip planner"
      onPress={onPress}
      style={({ pressed }) => [surface.card, styles.row, pressed && styles.pressed]}
    >
      <Text variant="bodyStrong" style={styles.grow}>
        Trip planner
      </Text>
      <Text variant="bodyStrong" style={styles.arrow}>
        →
      </Text>
    </ControlPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  arrow: { color: colors.teal },
  pressed: { opacity: 0.85 },
});
