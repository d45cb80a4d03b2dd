import { Pressable, StyleSheet, View } from 'react-native';

import { colors, font, radius, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

import type { AnswerOption } from './AnswerOption';
import { caption } from './caption';

// A selected chip's look; `prefix` goes in front of its label.
export type ChipLook = { fill: string; outline: string; label: string; prefix?: string };

const unselected: ChipLook = {
  fill: colors.surface,
  outline: colors.borderStrong,
  label: colors.inkMuted,
};

type ChipProps = {
  label: string;
  selected: boolean;
  look: ChipLook;
  onPress: () => void;
};

function Chip({ label, selected, look, onPress }: ChipProps) {
  const shown = selected ? look : unselected;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: shown.fill, borderColor: shown.outline },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color: shown.label }]}>
        {selected && look.prefix ? look.prefix : ''}
        {label}
      </Text>
    </Pressable>
  );
}

type ChipListProps = {
  label?: string;
  options: readonly AnswerOption[];
  isSelected: (value: string) => boolean;
  look: ChipLook;
  onPress: (value: string) => void;
};

/** Caption and wrapping chips, shared by the single and the multiple choice. */
export function ChipList({ label, options, isSelected, look, onPress }: ChipListProps) {
  return (
    <View style={styles.group}>
      {label ? <Text style={caption.text}>{label}</Text> : null}
      <View style={styles.chips}>
        {options.map((option) => (
          <Chip
            key={option.value}
            label={option.label}
            selected={isSelected(option.value)}
            look={look}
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
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: font.small, fontWeight: '600' },
});
