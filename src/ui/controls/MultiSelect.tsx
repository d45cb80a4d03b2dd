import type { AnswerOption } from '@/domain/client';
import { colors } from '@/ui/theme';

import { ChipList, type ChipLook } from './Chip';

export type MultiSelectProps<V extends string = string> = {
  label?: string;
  options: readonly AnswerOption<V>[];
  values: readonly V[];
  onChange: (values: V[]) => void;
};

const selectedLook: ChipLook = {
  fill: colors.tealTint,
  outline: colors.teal,
  label: colors.tealDark,
  prefix: '✓ ',
};

/**
 * Any number of choices. The reported list keeps the order in which the user picked the
 * values, not the order of the options.
 */
export function MultiSelect<V extends string>({
  label,
  options,
  values,
  onChange,
}: MultiSelectProps<V>) {
  const toggle = (value: V) =>
    onChange(values.includes(value) ? values.filter((v) => v !== value) : [...values, value]);
  return (
    <ChipList
      label={label}
      options={options}
      isSelected={(candidate) => values.includes(candidate)}
      look={selectedLook}
      mode="multiple"
      onPress={toggle}
    />
  );
}
