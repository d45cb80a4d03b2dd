import { useLingui } from '@lingui/react';
import { StyleSheet, View } from 'react-native';

import { font, radius, spacing, toneColors, type Tone } from '@/ui/theme';
import { Text } from '@/ui/typography';

export type BadgeProps = {
  label: string;
  tone?: Tone;
};

export function Badge({ label, tone = 'neutral' }: BadgeProps) {
  const { i18n } = useLingui();
  const { bg, fg } = toneColors[tone];
  // Band and status labels come from the domain in English and are drawn in the app's
  // language here; a text already translated, or a name, is no key and stays as it is.
  const shown = i18n._(label);
  return (
    <View style={[styles.badge, { backgroundColor: bg }]}>
      {/* Upper-cased here rather than by style, so every platform draws the same text; it
          is read out as drawn, so its name is the words on screen. */}
      <Text style={[styles.label, { color: fg }]}>{shown.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: radius.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
  },
  label: { fontSize: font.tiny, fontWeight: '700', letterSpacing: 0.4 },
});
