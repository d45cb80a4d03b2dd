import { colors } from '@/ui/theme';

import type { AnswerOption } from './AnswerOption';
import { ChipList, type ChipLook } from './Chip';

export type ChipSelectProps = {
  label?: string;
  options: readonly AnswerOption[];
  value?: string | null;
  onChange: (value: string) => void;
  /** `filled` (the default) fills the selected chip with teal; `tinted` only tints it. */
  appearance?: 'filled' | 'tinted';
};

const looks: Record<NonNullable<ChipSelectProps['appearance']>, ChipLook> = {
  filled: { fill: colors.teal, outline: colors.teal, label: colors.onTeal },
  tinted: { fill: colors.tealTint, outline: colors.teal, label: colors.tealDark },
};

/**
 * One choice out of a list. Pressing a chip always reports its value, the selected one
 * included: there is no way to clear a choice here.
 */
export function ChipSelect({
  label,
  options,
  value,
  onChange,
  appearance = 'filled',
}: ChipSelectProps) {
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
