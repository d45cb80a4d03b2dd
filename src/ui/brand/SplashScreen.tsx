import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, font, spacing } from '@/ui/theme';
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
        <Text style={styles.tagline}>AI-Powered Visa Score Prediction</Text>
        <ActivityIndicator color={colors.teal} accessibilityLabel="Loading" />
      </View>
      <View style={styles.footer}>
        <Text style={styles.poweredBy}>Powered by</Text>
        <Text style={styles.maker}>Holvane</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xxl,
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  tagline: { fontSize: font.body, fontWeight: '600', textAlign: 'center', color: colors.inkMuted },
  footer: { alignItems: 'center', gap: 2 },
  poweredBy: { fontSize: font.small, color: colors.inkSubtle },
  maker: { fontSize: font.h3, fontWeight: '800', color: colors.brand },
});
