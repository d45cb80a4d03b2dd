import { StyleSheet, View } from 'react-native';

import { colors, radius } from '@/ui/theme';

export type ProgressBarProps = {
  /** 0 to 1. */
  progress: number;
  label: string;
};

/** An 8-point bar filled to the progress as a whole percentage. */
export function ProgressBar({ progress, label }: ProgressBarProps) {
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceAlt,
    overflow: 'hidden',
  },
  fill: { height: 8, backgroundColor: colors.teal, borderRadius: radius.pill },
});
