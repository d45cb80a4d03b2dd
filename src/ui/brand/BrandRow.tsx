/*
 * Sets the shield and the wordmark side by side, centred on one line; the caller's style is merged
 * after the row's own, so it wins where both set a property.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { font, spacing } from '@/ui/theme';

import { ShieldMark } from './ShieldMark';
import { Wordmark } from './Wordmark';

export type BrandRowProps = { style?: StyleProp<ViewStyle> };

export function BrandRow({ style }: BrandRowProps) {
  return (
    <View style={[styles.row, style]}>
      <ShieldMark size={28} />
      <Wordmark size={font.h3} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
