/*
 * Draws the traveller form without keeping any state of its own. Each edit goes up through
 * `onChange` as a field key and its new text, and shows only once the parent passes the changed
 * `values` back down. Labels are translated here, at render.
 */
import { useLingui } from '@lingui/react';

import { ChipSelect, Field, FieldRow } from '@/ui';

import { DATE_SHAPE, FIELD_LABELS, relationOptions, type TravellerValues } from './form';

/** The traveller form's entries; the screen keeps the values. */
export function TravellerFields({
  values,
  onChange,
}: {
  values: TravellerValues;
  onChange: (key: keyof TravellerValues, text: string) => void;
}) {
  const { i18n } = useLingui();
  // Ties label, value and change handler to one key, so a text field cannot show one entry and
  // edit another.
  const entry = (key: keyof TravellerValues) => ({
    label: i18n._(FIELD_LABELS[key]),
    value: values[key],
    onChangeText: (text: string) => onChange(key, text),
  });
  return (
    <>
      <FieldRow>
        <Field {...entry('firstName')} autoCapitalize="words" />
        <Field {...entry('lastName')} autoCapitalize="words" />
      </FieldRow>
      <Field {...entry('dob')} autoCapitalize="none" placeholder={DATE_SHAPE} />
      <ChipSelect
        label={i18n._(FIELD_LABELS.relation)}
        options={relationOptions()}
        value={values.relation}
        onChange={(relation) => onChange('relation', relation)}
      />
      <Field {...entry('passportNumber')} autoCapitalize="characters" placeholder="M1234567" />
      <Field {...entry('passportExpiry')} autoCapitalize="none" placeholder={DATE_SHAPE} />
    </>
  );
}
