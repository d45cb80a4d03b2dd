/*
 * Tells the user that the address opened has no screen, and offers one button back to the Home
 * tab.
 */
import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button, Screen, Text, spacing } from '@/ui';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';

export default function NotFoundScreen() {
  const { t } = useLingui();
  useScreenTitle(t`Page not found`);
  const router = useRouter();
  // The button replaces this route instead of pushing on top of it, so Back does not return to the
  // missing page.
  return (
    <Screen scroll={false}>
      <View style={styles.column}>
        <Text variant="body" style={styles.text}>
          {t`This page doesn't exist.`}
        </Text>
        <Button title={t`Go to Home`} onPress={() => router.replace('/(tabs)')} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', gap: spacing.lg },
  text: { textAlign: 'center' },
});
