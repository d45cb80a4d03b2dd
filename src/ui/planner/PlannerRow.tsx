/*
 * Draws a card-styled row whose whole area is one button; where a press leads is left to the
 * `onPress` it is given.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';

import { surface } from '@/ui/components/Card';
import { ControlPressable } from '@/ui/components/ControlPressable';
import { colors, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

/** Home's way into the trip planner. */
export function PlannerRow({ onPress }: { onPress: () => void }) {
  const { t } = useLingui();
  // The same translated text is the button's label and its visible title, so the two can't differ;
  // the arrow stays out of the label.
  const title = t`Trip planner`;
  return (
    <ControlPressable
      role="button"
      label={title}
      onPress={onPress}
      style={({ pressed }) => [surface.card, styles.row, pressed && styles.pressed]}
    >
      <Text variant="bodyStrong" style={styles.grow}>
        {title}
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
