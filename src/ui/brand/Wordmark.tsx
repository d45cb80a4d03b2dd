import { StyleSheet } from 'react-native';

import { colors, font, fontFamily } from '@/ui/theme';
import { Text } from '@/ui/typography';

export type WordmarkProps = {
  /** Font size in points. */
  size?: number;
};

/**
 * The product name as a logo, in two coloured runs. The face is named here, so the face
 * rule keeps it, and the nested runs keep their parent's face.
 */
export function Wordmark({ size = font.h1 }: WordmarkProps) {
  return (
    <Text style={[styles.mark, { fontSize: size }]}>
      {/* eslint-disable lingui/no-unlocalized-strings -- the product's name, in two colours */}
      <Text style={styles.first}>Quen</Text>
      <Text style={styles.rest}>dry</Text>
      {/* eslint-enable lingui/no-unlocalized-strings */}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { fontFamily: fontFamily.headline, fontWeight: '800', letterSpacing: -0.5 },
  first: { color: colors.navy },
  rest: { color: colors.teal },
});
