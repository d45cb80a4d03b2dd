/*
 * Draws a tick box with its sentence inside a single pressable and keeps no state: a press calls
 * the caller's handler, and the tick changes once a new `checked` comes in.
 */
import { StyleSheet, View } from 'react-native';

import { ControlPressable } from '@/ui/components/ControlPressable';
import { colors, radius, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

export type CheckboxProps = {
  checked: boolean;
  onToggle: () => void;
  /**
   * Both the visible sentence and the name given to the pressable.
   */
  label: string;
  /**
   * Dims the box but not the sentence; ignoring the press is left to ControlPressable.
   */
  disabled?: boolean;
};

/** A box and its sentence, pressed as one. It reports the press; the screen flips it. */
export function Checkbox({ checked, onToggle, label, disabled = false }: CheckboxProps) {
  return (
    <ControlPressable
      role="checkbox"
      label={label}
      checked={checked}
      disabled={disabled}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.checked, disabled && styles.dimmed]}>
        {checked ? (
          <Text variant="captionStrong" style={styles.tick}>
            ✓
          </Text>
        ) : null}
      </View>
      <Text variant="body" style={styles.label}>
        {label}
      </Text>
    </ControlPressable>
  );
}

/**
 * Aligning the row to its start keeps the box beside the first line when a long label wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  box: {
    width: 24,
    height: 24,
    borderRadius: radius.xs,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.teal },
  dimmed: { opacity: 0.5 },
  tick: { color: colors.onTeal },
  label: { flex: 1 },
});
