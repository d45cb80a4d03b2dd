import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { AnswerOption } from '@/domain/client';
import { colors, radius, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

// A selected chip's look; `prefix` goes in front of its label.
export type ChipLook = { fill: string; outline: string; label: string; prefix?: string };

const unselected: ChipLook = {
  fill: colors.surface,
  outline: colors.borderStrong,
  label: colors.inkMuted,
};

/** One choice out of the list, or any number of them. */
export type ChipMode = 'single' | 'multiple';

// react-native-web drops accessibilityState, so the browser gets ARIA of its own: a single
// choice is a radio in its radiogroup, a multiple one a toggle button. Native screen
// readers get a button that says whether it is selected.
export function choiceAccessibility(mode: ChipMode, selected: boolean) {
  if (Platform.OS !== 'web')
    return { accessibilityRole: 'button' as const, accessibilityState: { selected } };
  return mode === 'single'
    ? { role: 'radio' as const, 'aria-checked': selected }
    : { role: 'button' as const, 'aria-pressed': selected };
}

type ChipProps = {
  label: string;
  selected: boolean;
  look: ChipLook;
  mode: ChipMode;
  onPress: () => void;
};

function Chip({ label, selected, look, mode, onPress }: ChipProps) {
  const shown = selected ? look : unselected;
  return (
    <Pressable
      {...choiceAccessibility(mode, selected)}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: shown.fill, borderColor: shown.outline },
        pressed && styles.pressed,
      ]}
    >
      {/* The whole label: a long one wraps inside the chip rather than being cut. */}
      <Text variant="captionStrong" style={{ color: shown.label }}>
        {selected && look.prefix ? look.prefix : ''}
        {label}
      </Text>
    </Pressable>
  );
}

type ChipListProps<V extends string> = {
  label?: string;
  options: readonly AnswerOption<V>[];
  isSelected: (value: V) => boolean;
  look: ChipLook;
  mode: ChipMode;
  onPress: (value: V) => void;
};

/** A choice question's container: a radiogroup or a group, named by its caption. */
export function choiceGroupAccessibility(mode: ChipMode, label: string | undefined) {
  return {
    role: mode === 'single' ? ('radiogroup' as const) : ('group' as const),
    'aria-label': label,
    accessibilityLabel: label,
  };
}

/** Caption and wrapping chips, shared by the single and the multiple choice. */
export function ChipList<V extends string>({
  label,
  options,
  isSelected,
  look,
  mode,
  onPress,
}: ChipListProps<V>) {
  return (
    <View {...choiceGroupAccessibility(mode, label)} style={styles.group}>
      {label ? <Text variant="captionStrong">{label}</Text> : null}
      <View style={styles.chips}>
        {options.map((option, index) => (
          <Chip
            // Values are meant to be unique; the position keeps a repeated one apart.
            key={`${index}:${option.value}`}
            label={option.label}
            selected={isSelected(option.value)}
            look={look}
            mode={mode}
            onPress={() => onPress(option.value)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    maxWidth: '100%',
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  pressed: { opacity: 0.85 },
});
