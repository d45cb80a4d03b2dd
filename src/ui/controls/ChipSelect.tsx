import type { AnswerOption } from '@/domain/client';
import { colors } from '@/ui/theme';

import { ChipList, type ChipLook } from './Chip';

export type ChipSelectProps<V extends string = string> = {
  label?: string;
  options: readonly AnswerOption<V>[];
  /** The chosen value; nothing chosen is the empty text (or none). */
  value?: V | '' | null;
  onChange: (value: V) => void;
  /** `filled` (the default) fills the selected chip with teal; `tinted` only tints it. */
  appearance?: 'filled' | 'tinted';
};

const looks: Record<'filled' | 'tinted', ChipLook> = {
  filled: { fill: colors.teal, outline: colors.teal, label: colors.onTeal },
  tinted: { fill: colors.tealTint, outline: colors.teal, label: colors.tealDark },
};

/**
 * One choice out of a list. Pressing a chip always reports its value, the selected one
 * included: there is no way to clear a choice here.
 */
export function ChipSelect<V extends string>({
  label,
  options,
  value,
  onChange,
  appearance = 'filled',
}: ChipSelectProps<V>) {
  return (
    <ChipList
      label={label}
      options={options}
      isSelected={(candidate) => value != null && value !== '' && candidate === value}
      look={looks[appearance]}
      mode="single"
      onPress={onChange}
    />
  );
}
