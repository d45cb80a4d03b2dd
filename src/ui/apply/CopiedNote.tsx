import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';
import { Text } from '@/ui/typography';

/** The line that tells a user without a share sheet where the shared text went. */
export function CopiedNote({ visible, children }: { visible: boolean; children: string }) {
  if (!visible) return null;
  return (
    <Text variant="body" style={styles.good} accessibilityLiveRegion="polite">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  good: { color: colors.good },
});
