import { View } from 'react-native';

import { colors } from '@/ui/theme';
import { Text } from '@/ui/typography';

export type ShieldMarkProps = {
  /** Width in points; the shield is 1.14 times as high. */
  size?: number;
};

// Proportions in hundredths of the width; integer arithmetic keeps whole sizes whole
// (1.14 * 100 would give 113.99999999999999).
const part = (size: number, hundredths: number) => (size * hundredths) / 100;

/** The brand's shield with a tick. Decorative: screen readers skip it. */
export function ShieldMark({ size = 72 }: ShieldMarkProps) {
  const disc = part(size, 52);
  return (
    <View
      testID="shield-mark"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{
        width: size,
        height: part(size, 114),
        backgroundColor: colors.brand,
        borderTopLeftRadius: part(size, 28),
        borderTopRightRadius: part(size, 28),
        borderBottomLeftRadius: part(size, 50),
        borderBottomRightRadius: part(size, 50),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        testID="shield-mark-disc"
        style={{
          width: disc,
          height: disc,
          borderRadius: disc / 2,
          backgroundColor: colors.onTeal,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ fontSize: part(size, 34), fontWeight: '900', color: colors.brand }}>✓</Text>
      </View>
    </View>
  );
}
