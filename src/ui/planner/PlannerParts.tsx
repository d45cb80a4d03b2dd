// The pieces of the trip planner's screen. They draw what the screen gives them and report
// edits and presses; the screen keeps the entries, the stays and the busy flag.
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import type { Stay } from '@/domain/planner';
import { Button, Callout, Field, FieldRow, Text, colors, spacing, type FieldProps } from '@/ui';
import { ControlPressable } from '@/ui/components/ControlPressable';

import { deleteLabel, newestFirst, stayDates, stayDetails, type Line } from './lines';

/** A field with its message under it, read out as soon as it appears. */
export function CheckedField({ problem, ...field }: FieldProps & { problem?: string | null }) {
  return (
    <View style={styles.checked}>
      <Field autoCapitalize="none" {...field} />
      {problem ? (
        <Text variant="error" accessibilityLiveRegion="polite">
          {problem}
        </Text>
      ) : null}
    </View>
  );
}

/** How a date is typed, in every language: Latin digits, year first. */
const DATE_FORM = 'YYYY-MM-DD';

/** A date field in the app's date form. */
export function DateField(props: FieldProps & { problem?: string | null }) {
  return <CheckedField placeholder={DATE_FORM} {...props} />;
}

/** Lines in order, the danger ones in the danger tone. */
export function Lines({ lines }: { lines: readonly Line[] }) {
  return (
    <>
      {lines.map((line) =>
        line.danger ? (
          <Callout key={line.text} tone="danger" variant="body">
            {line.text}
          </Callout>
        ) : (
          <Text key={line.text} variant="body">
            {line.text}
          </Text>
        ),
      )}
    </>
  );
}

function StayRow({ stay, onDelete, busy }: { stay: Stay; onDelete: () => void; busy: boolean }) {
  const { t } = useLingui();
  return (
    <View style={styles.row} role="listitem">
      <View style={styles.grow}>
        <Text variant="bodyStrong">{stayDates(stay)}</Text>
        <Text variant="caption">{stayDetails(stay)}</Text>
      </View>
      <ControlPressable
        role="button"
        label={deleteLabel(stay)}
        disabled={busy}
        onPress={onDelete}
        hitSlop={spacing.sm}
        style={({ pressed }) => [styles.delete, (busy || pressed) && styles.dim]}
      >
        <Text variant="link" style={styles.deleteText}>
          {t`Delete`}
        </Text>
      </ControlPressable>
    </View>
  );
}

/** The saved stays, newest first; `onDelete` gets the stay's place in the saved list. */
export function StayList({
  stays,
  busy,
  onDelete,
}: {
  stays: readonly Stay[];
  busy: boolean;
  onDelete: (index: number) => void;
}) {
  const { t } = useLingui();
  if (stays.length === 0) return <Text variant="muted">{t`No stays recorded yet.`}</Text>;
  return (
    <View style={styles.list} role="list">
      {newestFirst(stays).map(({ stay, index }) => (
        <StayRow
          key={`${index}:${stay.entry}:${stay.exit}:${stay.country ?? ''}`}
          stay={stay}
          busy={busy}
          onDelete={() => onDelete(index)}
        />
      ))}
    </View>
  );
}

export type StayFormProps = {
  entry: string;
  exit: string;
  country: string;
  problems: Partial<Record<'entry' | 'exit' | 'country', string>>;
  /** What the code typed names, once it is one a stay may name. */
  countryHint: string | null;
  onChange: (key: 'entry' | 'exit' | 'country', text: string) => void;
  saving: boolean;
  onAdd: () => void;
};

/** The new stay's fields and "Add stay". */
export function StayForm({
  entry,
  exit,
  country,
  problems,
  countryHint,
  onChange,
  saving,
  onAdd,
}: StayFormProps) {
  const { t } = useLingui();
  return (
    <>
      <FieldRow>
        <DateField
          label={t`Entry date`}
          value={entry}
          onChangeText={(text) => onChange('entry', text)}
          problem={problems.entry}
        />
        <DateField
          label={t`Exit date`}
          value={exit}
          onChangeText={(text) => onChange('exit', text)}
          problem={problems.exit}
        />
      </FieldRow>
      <CheckedField
        label={t`Country (optional)`}
        value={country}
        onChangeText={(text) => onChange('country', text)}
        placeholder="FR"
        autoCapitalize="characters"
        maxLength={2}
        hint={
          countryHint ?? t`Two-letter code, such as FR; empty for anywhere in the Schengen area.`
        }
        problem={problems.country}
      />
      <Button title={t`Add stay`} loading={saving} onPress={onAdd} />
    </>
  );
}

const styles = StyleSheet.create({
  checked: { gap: spacing.xs },
  list: { gap: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingBottom: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  grow: { flex: 1, gap: 2 },
  delete: { paddingVertical: spacing.sm, paddingHorizontal: spacing.sm },
  deleteText: { color: colors.danger },
  dim: { opacity: 0.45 },
});
