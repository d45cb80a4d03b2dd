import { ChipSelect, Field, FieldRow } from '@/ui';

import { FIELD_LABELS, RELATION_OPTIONS, type TravellerValues } from './form';

/** The traveller form's entries; the screen keeps the values. */
export function TravellerFields({
  values,
  onChange,
}: {
  values: TravellerValues;
  onChange: (key: keyof TravellerValues, text: string) => void;
}) {
  const entry = (key: keyof TravellerValues) => ({
    label: FIELD_LABELS[key],
    value: values[key],
    onChangeText: (text: string) => onChange(key, text),
  });
  return (
    <>
      <FieldRow>
        <Field {...entry('firstName')} autoCapitalize="words" />
        <Field {...entry('lastName')} autoCapitalize="words" />
      </FieldRow>
      <Field {...entry('dob')} autoCapitalize="none" placeholder="YYYY-MM-DD" />
      <ChipSelect
        label={FIELD_LABELS.relation}
        options={RELATION_OPTIONS}
        value={values.relation}
        onChange={(relation) => onChange('relation', relation)}
      />
      <Field {...entry('passportNumber')} autoCapitalize="characters" placeholder="M1234567" />
      <Field {...entry('passportExpiry')} autoCapitalize="none" placeholder="YYYY-MM-DD" />
    </>
  );
}
