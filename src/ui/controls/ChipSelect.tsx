import { colors } from '@/ui/theme';

import type { AnswerOption } from './AnswerOption';
import { ChipList, type ChipLook } from './Chip';

export type ChipSelectProps = {
  label?: string;
  options: readonly AnswerOption[];
  value?: string | null;
  onChange: (value: string) => void;
};

const selectedLook: ChipLook = { fill: colors.teal, outline: colors.teal, label: colors.onTeal };

/**
 * One choice out of a list. Pressing a chip always reports its value, the selected one
 * included: there is no way to clear a choice here.
 */
export function ChipSelect({ label, options, value, onChange }: ChipSelectProps) {
  return (
    <ChipList
      label={label}
      options={options}
      isSelected={(candidate) => value != null && value !== '' && candidate === value}
      look={selectedLook}
      onPress={onChange}
    />
  );
}
