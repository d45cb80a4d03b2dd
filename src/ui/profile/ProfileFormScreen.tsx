import { useLingui } from '@lingui/react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { ProfileField } from '@/services/local-store';
import { Button, Card, LoadingState, Screen } from '@/ui/components';
import { ChipSelect, Field, LocalNote, type AnswerOption, type FieldProps } from '@/ui/controls';
import { spacing } from '@/ui/theme';

import type { ProfileForm } from './useProfileForm';

export type ProfileFormScreenProps = {
  form: ProfileForm;
  /** The save button's title. */
  saveTitle: string;
  /** What the save button does; the form's own save by default. */
  onSave?: () => void;
  /** Shown above the card. */
  banner?: ReactNode;
  children: ReactNode;
};

/** A profile page: its fields in one card, the on-device note, and the save button. */
export function ProfileFormScreen({
  form,
  saveTitle,
  onSave,
  banner,
  children,
}: ProfileFormScreenProps) {
  if (!form.ready) {
    return (
      <Screen>
        <LoadingState />
      </Screen>
    );
  }
  return (
    <Screen>
      {banner}
      <Card style={styles.card}>{children}</Card>
      <LocalNote />
      <Button
        title={saveTitle}
        loading={form.saving}
        onPress={onSave ?? (() => void form.save())}
      />
    </Screen>
  );
}

type ProfileTextProps = Omit<FieldProps, 'value' | 'onChangeText'> & {
  form: ProfileForm;
  field: ProfileField;
  label: string;
};

/** A text field bound to one profile field. */
export function ProfileText({ form, field, ...props }: ProfileTextProps) {
  return (
    <Field {...props} value={form.text(field)} onChangeText={(text) => form.set(field, text)} />
  );
}

type ProfileChoiceProps = {
  form: ProfileForm;
  field: ProfileField;
  label: string;
  options: readonly AnswerOption[];
};

/** A single choice bound to one profile field; its options' labels are the domain's English. */
export function ProfileChoice({ form, field, label, options }: ProfileChoiceProps) {
  const { i18n } = useLingui();
  return (
    <ChipSelect
      label={label}
      options={options.map((option) => ({ ...option, label: i18n._(option.label) }))}
      value={form.values[field]}
      onChange={(value) => form.set(field, value)}
    />
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
});
