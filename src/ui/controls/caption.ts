/*
 * One small, semibold, muted text style, shared as a ready-made stylesheet.
 */
import { StyleSheet } from 'react-native';

import { colors, font } from '@/ui/theme';

export const caption = StyleSheet.create({
  text: { fontSize: font.small, fontWeight: '600', color: colors.inkMuted },
});
