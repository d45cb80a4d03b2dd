/*
 * Fills the window with two stacked parts: a middle block holding the shield, wordmark, tagline
 * and spinner, and a footer below it. It takes no props and keeps no state, so whoever renders it
 * decides when it appears and when it goes.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

import { ShieldMark } from './ShieldMark';
import { Wordmark } from './Wordmark';

/** Shown while the fonts load and while the session and device flags are read. */
export function SplashScreen() {
  return (
    <View style={styles.window}>
      <View style={styles.middle}>
        <ShieldMark size={96} />
        <Wordmark size={38} />
        <Text variant="muted" style={styles.tagline}>
          AI-Powered Visa Score Prediction
        </Text>
        <ActivityIndicator color={colors.teal} accessibilityLabel="Loading" />
      </View>
      <View style={styles.footer}>
        <Text variant="hint">Powered by</Text>
        <Text variant="heading" style={styles.maker}>
          Holvane
        </Text>
      </View>
    </View>
  );
}

/**
 * The middle's flex: 1 takes the height the footer leaves, which centres the logo in that space
 * and keeps the footer at the bottom edge.
 */
const styles = StyleSheet.create({
  window: {
    flex: 1,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xxl,
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  tagline: { fontWeight: '600', textAlign: 'center' },
  footer: { alignItems: 'center', gap: 2 },
  maker: { fontWeight: '800', color: colors.brand },
});
