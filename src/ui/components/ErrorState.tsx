/*
 * Shows a failure message, marked as an alert for screen readers, centred by the column style it
 * shares with `LoadingState`, so a change to that style moves both.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { Text } from '@/ui/typography';

import { Button } from './Button';
import { centred } from './LoadingState';

export type ErrorStateProps = {
  message: string;
  /**
   * Without it no button is drawn, and the message stands alone.
   */
  onRetry?: () => void;
};

export function ErrorState({ message, onRetry }: ErrorStateProps) {
  const { t } = useLingui();
  return (
    <View style={centred.column}>
      <Text variant="body" style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      {onRetry ? <Button title={t`Try again`} variant="secondary" onPress={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { color: colors.danger, textAlign: 'center' },
});
