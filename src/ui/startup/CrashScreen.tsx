import { msg } from '@lingui/core/macro';
import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { i18n } from '@/locale/i18n';
import { Button } from '@/ui/components';
import { colors, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

import { releaseNativeSplash } from './native-splash';
import { releaseStartPages } from './start-pages';

const TITLE = msg`Something went wrong.`;
const RETRY = msg`Try again`;

/** What a render error anywhere shows instead of a blank window; "Try again" renders again. */
export function CrashScreen({ retry }: ErrorBoundaryProps) {
  // The error may come before the app's splash has drawn, or while the page's own start
  // pages still cover the window.
  useEffect(() => {
    releaseNativeSplash();
    releaseStartPages();
  }, []);
  // Drawn in place of the root layout, outside its language provider: the texts come from the
  // one Lingui instance, in the language it was last set to.
  return (
    <View style={styles.frame}>
      <Text variant="title" accessibilityRole="header" style={styles.title}>
        {i18n._(TITLE)}
      </Text>
      <Button title={i18n._(RETRY)} onPress={() => void retry()} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    backgroundColor: colors.bg,
  },
  title: { textAlign: 'center' },
});
