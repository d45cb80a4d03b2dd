import { useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';

import { Button, Card, Screen, Text, spacing } from '@/ui';

import type { TravellerValues } from './form';
import { TravellerFields } from './TravellerFields';

export type TravellerEditorProps = {
  values: TravellerValues;
  onChange: (key: keyof TravellerValues, text: string) => void;
  /** The form's fault or the failed save's text, above the buttons. */
  error: string | null;
  saving: boolean;
  onSave: () => void;
  /** Given on an edit: the way to delete the traveller. */
  onDelete?: () => void;
  deleting?: boolean;
};

/** The add and edit page of a traveller: the form in one card, the error line, the buttons. */
export function TravellerEditor({
  values,
  onChange,
  error,
  saving,
  onSave,
  onDelete,
  deleting = false,
}: TravellerEditorProps) {
  const { t } = useLingui();
  return (
    <Screen>
      <Card style={styles.card}>
        <TravellerFields values={values} onChange={onChange} />
      </Card>
      {error ? (
        <Text variant="error" accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <Button title={t`Save`} loading={saving} disabled={deleting} onPress={onSave} />
      {onDelete ? (
        <Button
          title={t`Delete traveller`}
          variant="danger"
          loading={deleting}
          disabled={saving}
          onPress={onDelete}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
});
