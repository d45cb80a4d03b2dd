import { StyleSheet, View } from 'react-native';

import { ControlPressable } from '@/ui/components/ControlPressable';
import { colors } from '@/ui/theme';

export type ToggleProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  /** What the switch turns on and off, for screen readers (the row's visible label). */
  accessibilityLabel?: string;
};

/** An on/off switch. A press reports the opposite of `value`; the screen keeps it. */
export function Toggle({
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
}: ToggleProps) {
  return (
    <ControlPressable
      role="switch"
      label={accessibilityLabel}
      checked={value}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      hitSlop={8}
      style={[styles.track, value ? styles.on : styles.off, disabled && styles.dimmed]}
    >
      <View style={styles.knob} />
    </ControlPressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 46, height: 28, borderRadius: 14, padding: 3, justifyContent: 'center' },
  on: { backgroundColor: colors.teal, alignItems: 'flex-end' },
  off: { backgroundColor: colors.borderStrong, alignItems: 'flex-start' },
  dimmed: { opacity: 0.4 },
  knob: { width: 22, height: 22, borderRadius: 11, backgroundColor: colors.surface },
});
