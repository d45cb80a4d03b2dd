/*
 * Draws factors as labelled bars with their points and weight, or a single muted line when the
 * list is absent or empty. The number and the bar's length share one rounded and clamped value,
 * while the colour is judged on the raw points.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import type { FactorResult } from '@/domain/client';
import { ProgressBar } from '@/ui/components';
import { factorLabel } from '@/ui/labels';
import { spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

import { barColor, shownPoints } from './rounding';

export type FactorBarsProps = {
  factors?: readonly Pick<FactorResult, 'factor' | 'raw' | 'weight'>[] | null;
};

/** One bar per factor, in the order given. */
export function FactorBars({ factors }: FactorBarsProps) {
  const { i18n, t } = useLingui();
  if (!factors?.length) {
    return <Text variant="muted">{t`No factor breakdown available yet.`}</Text>;
  }
  return (
    <View style={styles.list}>
      {factors.map((item, index) => {
        const label = i18n._(factorLabel(item.factor));
        // A raw 69.6 shows as 70 but keeps the warn colour, because barColor compares 69.6 itself
        // with 70.
        const shown = shownPoints(item.raw);
        // Held in a plain variable so that the macro names the placeholder after it; an inline
        // item.weight would change the message in the catalogue.
        const weight = item.weight;
        // The index keeps the keys distinct if a factor comes twice.
        return (
          <View key={`${item.factor}-${index}`} style={styles.row}>
            <View style={styles.header}>
              <Text variant="bodyStrong" style={styles.name}>
                {label}
              </Text>
              <Text variant="bodyStrong">{shown}</Text>
            </View>
            <ProgressBar
              percent={shown}
              label={label}
              height={10}
              color={barColor(item.raw)}
              fillTestID={`factor-fill-${item.factor}`}
            />
            <Text variant="tiny">{t`Weight ${weight}%`}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.lg },
  row: { gap: spacing.xs },
  header: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  name: { flex: 1 },
});
