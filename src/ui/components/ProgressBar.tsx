import { StyleSheet, View } from 'react-native';

import { colors, radius } from '@/ui/theme';

export type ProgressBarProps = {
  /** 0 to 100; drawn and read out as a whole number within that range. */
  percent: number;
  label: string;
  /** Default 8. */
  height?: number;
  /** The fill; teal by default. */
  color?: string;
  fillTestID?: string;
};

/** A rounded bar filled to `percent`, read out as a progress bar. */
export function ProgressBar({
  percent,
  label,
  height = 8,
  color = colors.teal,
  fillTestID,
}: ProgressBarProps) {
  const whole = Math.round(Math.min(100, Math.max(0, percent)));
  return (
    <View
      style={[styles.track, { height }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={whole}
    >
      <View
        testID={fillTestID}
        style={[styles.fill, { height, width: `${whole}%`, backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { borderRadius: radius.pill, backgroundColor: colors.surfaceAlt, overflow: 'hidden' },
  fill: { borderRadius: radius.pill },
});
