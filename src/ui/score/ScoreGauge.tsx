import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { colors, font, fontFamily, radius, spacing, toneColors, type Tone } from '@/ui/theme';
import { Text } from '@/ui/typography';

import { shownPoints } from './rounding';

export type ScoreGaugeProps = {
  /** 0 to 100, possibly fractional. */
  score: number;
  /** Already labelled. */
  bandLabel: string;
  tone?: Tone;
  caption?: string;
};

/** The large round score with its band; the colour is entirely the caller's tone. */
export function ScoreGauge({ score, bandLabel, tone = 'neutral', caption }: ScoreGaugeProps) {
  const { t } = useLingui();
  const { bg, fg } = toneColors[tone];
  const shown = shownPoints(score);
  return (
    <View
      style={styles.stack}
      accessible
      accessibilityLabel={t`Score ${shown} out of 100, ${bandLabel}`}
    >
      <View
        testID="score-gauge-disc"
        style={[styles.disc, { borderColor: fg, backgroundColor: bg }]}
      >
        <Text style={styles.number}>{shown}</Text>
        <Text style={styles.outOf}>/ 100</Text>
      </View>
      <View style={[styles.capsule, { backgroundColor: fg }]}>
        <Text style={styles.band}>{bandLabel.toUpperCase()}</Text>
      </View>
      {caption ? (
        <Text variant="caption" style={styles.caption}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

// The gauge names its faces: the number is a headline at 800 and "/ 100" is mono. "/ 100" is
// in inkMuted: inkSubtle on the tone fills falls short of 4.5:1.
const styles = StyleSheet.create({
  stack: { alignItems: 'center', gap: spacing.md },
  disc: {
    width: 160,
    height: 160,
    borderRadius: radius.pill,
    borderWidth: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: {
    fontSize: 52,
    lineHeight: 56,
    fontWeight: '800',
    color: colors.navy,
    fontFamily: fontFamily.headline,
  },
  outOf: { fontSize: font.small, color: colors.inkMuted, fontFamily: fontFamily.mono },
  capsule: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  band: {
    color: colors.onTeal,
    fontWeight: '700',
    fontSize: font.small,
    letterSpacing: 0.5,
  },
  caption: { textAlign: 'center' },
});
