import { StyleSheet, View } from 'react-native';

import { spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

export type ScreenHeaderProps = {
  title: string;
  /** The line under the title. */
  intro: string;
};

/** A screen's title, read as its header, and the line that says what the screen is for. */
export function ScreenHeader({ title, intro }: ScreenHeaderProps) {
  return (
    <View style={styles.header}>
      <Text variant="title" accessibilityRole="header">
        {title}
      </Text>
      <Text variant="muted">{intro}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: spacing.xs },
});
