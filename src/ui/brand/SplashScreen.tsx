import { msg } from '@lingui/core/macro';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { i18n } from '@/locale/i18n';
import { colors, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

import { ShieldMark } from './ShieldMark';
import { Wordmark } from './Wordmark';

const TAGLINE = msg`AI-Powered Visa Score Prediction`;
const LOADING = msg`Loading`;
const POWERED_BY = msg`Powered by`;

/**
 * Shown while the fonts load and while the session and device flags are read: outside the
 * language's provider at first, so its texts come from the one Lingui instance.
 */
export function SplashScreen() {
  return (
    <View style={styles.window}>
      <View style={styles.middle}>
        <ShieldMark size={96} />
        <Wordmark size={38} />
        <Text variant="muted" style={styles.tagline}>
          {i18n._(TAGLINE)}
        </Text>
        <ActivityIndicator color={colors.teal} accessibilityLabel={i18n._(LOADING)} />
      </View>
      <View style={styles.footer}>
        <Text variant="hint">{i18n._(POWERED_BY)}</Text>
        {/* eslint-disable-next-line lingui/no-unlocalized-strings -- the maker's name */}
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
