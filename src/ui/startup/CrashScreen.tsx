import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/components';
import { colors, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

import { releaseNativeSplash } from './native-splash';
import { releaseStartPages } from './start-pages';

/** What a render error anywhere shows instead of a blank window; "Try again" renders again. */
export function CrashScreen({ retry }: ErrorBoundaryProps) {
  // The error may come before the app's splash has drawn, or while the page's own start
  // pages still cover the window.
  useEffect(() => {
    releaseNativeSplash();
    releaseStartPages();
  }, []);
  return (
    <View style={styles.frame}>
      <Text variant="title" accessibilityRole="header" style={styles.title}>
        Something went wrong.
      </Text>
      <Button title="Try again" onPress={() => void retry()} />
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
