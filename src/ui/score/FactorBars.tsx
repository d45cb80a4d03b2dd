import { StyleSheet, View } from 'react-native';

import type { FactorResult } from '@/domain';
import { factorLabel } from '@/ui/labels';
import { colors, radius, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

import { barColor, shownPoints } from './rounding';

export type FactorBarsProps = {
  factors?: readonly Pick<FactorResult, 'factor' | 'raw' | 'weight'>[] | null;
};

/** One bar per factor, in the order given. */
export function FactorBars({ factors }: FactorBarsProps) {
  if (!factors?.length) {
    return <Text variant="muted">No factor breakdown available yet.</Text>;
  }
  return (
    <View style={styles.list}>
      {factors.map((item, index) => {
        const label = factorLabel(item.factor);
        const shown = shownPoints(item.raw);
        return (
          <View key={`${item.factor}-${index}`} style={styles.row}>
            <View style={styles.header}>
              <Text variant="bodyStrong" style={styles.name}>
                {label}
              </Text>
              <Text variant="bodyStrong">{shown}</Text>
            </View>
            <View
              style={styles.track}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel={label}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={shown}
            >
              <View
                testID={`factor-fill-${item.factor}`}
                style={[styles.fill, { width: `${shown}%`, backgroundColor: barColor(item.raw) }]}
              />
            </View>
            <Text variant="tiny">Weight {item.weight}%</Text>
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
  track: {
    height: 10,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceAlt,
    overflow: 'hidden',
  },
  fill: { height: 10, borderRadius: radius.pill },
});
