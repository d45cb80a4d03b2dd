import { View } from 'react-native';

import { colors } from '@/ui/theme';
import { Text } from '@/ui/typography';

export type ShieldMarkProps = {
  /** Width in points; the shield is 1.14 times as high. */
  size?: number;
};

/** The brand's shield with a tick. Decorative: screen readers skip it. */
export function ShieldMark({ size = 72 }: ShieldMarkProps) {
  const disc = 0.52 * size;
  return (
    <View
      testID="shield-mark"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{
        width: size,
        height: 1.14 * size,
        backgroundColor: colors.brand,
        borderTopLeftRadius: 0.28 * size,
        borderTopRightRadius: 0.28 * size,
        borderBottomLeftRadius: 0.5 * size,
        borderBottomRightRadius: 0.5 * size,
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
        <Text style={{ fontSize: 0.34 * size, fontWeight: '900', color: colors.brand }}>✓</Text>
      </View>
    </View>
  );
}
