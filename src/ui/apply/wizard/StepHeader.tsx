/*
 * Draws the top of a wizard step from two numbers and its texts, keeping no state of its own. The
 * same `step` and `total` feed the counter in the pill and the width of the bar, so the two agree.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

import { StepPill } from './StepPill';

export type StepHeaderProps = {
  step: number;
  /**
   * Must be above zero, as the bar's width divides by it; step 3 of 6 gives 50%.
   */
  total: number;
  title: string;
  subtitle?: string;
};

/** The step counter, the progress bar and the step's heading. */
export function StepHeader({ step, total, title, subtitle }: StepHeaderProps) {
  const { t } = useLingui();
  // Built once and used three times: upper-cased on screen, as written for the pill's
  // accessibility label, and as the progress bar's label.
  const counter = t`Step ${step} of ${total}`;
  return (
    <View style={styles.header}>
      <StepPill>
        {/* Upper-cased here so every platform draws the same text; it is read out as written. */}
        <Text variant="tiny" style={styles.pillText} accessibilityLabel={counter}>
          {counter.toUpperCase()}
        </Text>
      </StepPill>
      <View
        style={styles.track}
        role="progressbar"
        aria-label={counter}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={step}
      >
        {/* Not rounded: step 1 of 6 fills 16.67 %. */}
        <View testID="step-progress" style={[styles.fill, { width: `${(step / total) * 100}%` }]} />
      </View>
      <Text variant="title" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text variant="caption">{subtitle}</Text> : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the track clips the square-ended fill to the rounded ends.
 */
const styles = StyleSheet.create({
  header: { gap: spacing.sm },
  pillText: { fontWeight: '700', letterSpacing: 0.6, color: colors.teal },
  track: {
    height: 6,
    width: '100%',
    backgroundColor: colors.surfaceAlt,
    borderRadius: radius.pill,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.teal },
  title: { fontWeight: '800', color: colors.navy, marginTop: spacing.xs },
});
