/*
 * Draws a checkbox that holds no state of its own: the checked prop drives the fill, the tick and
 * the state given to screen readers. A press goes out through onToggle, and the box changes only
 * when the caller renders it again with a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

export type CheckboxProps = {
  checked: boolean;
  /**
   * Not told the new value, so the caller works it out from the state it holds.
   */
  onToggle: () => void;
  label: string;
  /**
   * Blocks the press and fades the box alone; the sentence keeps its full strength.
   */
  disabled?: boolean;
};

/** A box and its sentence, pressed as one. It reports the press; the screen flips it. */
export function Checkbox({ checked, onToggle, label, disabled = false }: CheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      // aria-* rather than accessibilityState: react-native-web only maps the former.
      aria-checked={checked}
      aria-disabled={disabled}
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
    </Pressable>
  );
}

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
