import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

export const LOCAL_NOTE_TEXT =
  'Saved on this device. Syncing to your account will be enabled when the profile API is available.';

export type LocalNoteProps = { text?: string };

/** Says that what the screen holds is kept on this device only. */
export function LocalNote({ text = LOCAL_NOTE_TEXT }: LocalNoteProps) {
  return (
    <View style={styles.panel}>
      <Text variant="tiny" style={styles.text}>
        ℹ️
      </Text>
      <Text variant="tiny" style={[styles.text, styles.grow]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    backgroundColor: colors.infoBg,
    borderRadius: radius.sm,
    padding: spacing.md,
  },
  text: { color: colors.info },
  grow: { flex: 1 },
});
