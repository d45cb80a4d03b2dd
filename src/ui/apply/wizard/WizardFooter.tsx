/*
 * Lays out the bottom row of a wizard step and decides when its main button can be pressed. The
 * caller owns all state: it passes the flags and texts in and gets presses back through `onBack`
 * and `onNext`.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/components';
import { colors, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

export type WizardFooterProps = {
  onBack?: () => void;
  onNext: () => void;
  nextLabel?: string;
  saving?: boolean;
  /**
   * Inserted into the "Saved" line as given, so the caller formats it.
   */
  savedAt?: string;
  /**
   * Disables the main button without giving a reason, as `StepScreen` does while saved answers
   * load.
   */
  nextDisabled?: boolean;
  /** The first failing check's message: the main button is inactive and says why beside it. */
  disabledReason?: string | null;
};

/** Back (when given) and the step's main button; "Saved {time}" above them after a save. */
export function WizardFooter({
  onBack,
  onNext,
  nextLabel,
  saving = false,
  savedAt,
  nextDisabled = false,
  disabledReason = null,
}: WizardFooterProps) {
  const { t } = useLingui();
  // An empty reason counts as none; otherwise the button would be inactive with a blank line under
  // it.
  const blocked = disabledReason !== null && disabledReason !== '';
  return (
    <View style={styles.footer}>
      {savedAt ? (
        <Text variant="tiny" style={styles.saved}>
          {t`Saved ${savedAt}`}
        </Text>
      ) : null}
      <View style={styles.row}>
        {onBack ? (
          <Button title={t`Back`} variant="secondary" onPress={onBack} style={styles.back} />
        ) : null}
        <Button
          title={nextLabel ?? t`Save & continue`}
          onPress={onNext}
          loading={saving}
          disabled={nextDisabled || blocked}
          style={styles.next}
        />
      </View>
      {blocked && !saving ? (
        <Text variant="caption" style={styles.reason} accessibilityLiveRegion="polite">
          {disabledReason}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The flex values split the row 1 to 2 between Back and the main button; without Back, the main
 * button takes the whole width.
 */
const styles = StyleSheet.create({
  footer: { gap: spacing.sm },
  saved: { alignSelf: 'flex-end', color: colors.good },
  reason: { textAlign: 'right' },
  row: { flexDirection: 'row', gap: spacing.md },
  back: { flex: 1 },
  next: { flex: 2 },
});
