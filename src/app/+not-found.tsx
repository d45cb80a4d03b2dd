import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button, Screen, Text, spacing } from '@/ui';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';

export default function NotFoundScreen() {
  useScreenTitle('Page not found');
  const router = useRouter();
  return (
    <Screen scroll={false}>
      <View style={styles.column}>
        <Text variant="body" style={styles.text}>
          This page doesn&apos;t exist.
        </Text>
        <Button title="Go to Home" onPress={() => router.replace('/(tabs)')} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', gap: spacing.lg },
  text: { textAlign: 'center' },
});
