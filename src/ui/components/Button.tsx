/*
 * Draws the app's button by looking up the variant's colours and handing role, state and press
 * handling to `ControlPressable`. Loading counts as disabled for presses and dimming, but only
 * loading is announced as busy and swaps the title for a spinner. The title stays the accessible
 * name throughout, so the button keeps its name while the spinner shows.
 */
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

import { ControlPressable } from './ControlPressable';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Shows a spinner in place of the title and ignores presses. */
  loading?: boolean;
  /**
   * Merged last, so it can override the fill, the border and even the dimming.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * A look without a border adds no border style at all. The title colour also decides the spinner's
 * colour: `onTeal` titles keep it, the others get a teal spinner.
 */
const looks = {
  primary: { fill: colors.teal, border: undefined, title: colors.onTeal },
  secondary: { fill: colors.surface, border: colors.borderStrong, title: colors.ink },
  ghost: { fill: 'transparent', border: undefined, title: colors.teal },
  danger: { fill: colors.danger, border: undefined, title: colors.onTeal },
} as const;

export function Button({
  title,
  onPress,
  variant = 'primary',
  disabled = false,
  loading = false,
  style,
}: ButtonProps) {
  const look = looks[variant];
  // Takes precedence over the pressed look, so the opacity is 0.45 here and 0.85 only for a press
  // on an active button.
  const inactive = disabled || loading;
  return (
    <ControlPressable
      role="button"
      label={title}
      busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.block,
        { backgroundColor: look.fill },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        inactive ? styles.inactive : pressed ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={look.title === colors.onTeal ? colors.onTeal : colors.teal} />
      ) : (
        <Text variant="bodyStrong" style={[styles.title, { color: look.title }]}>
          {title}
        </Text>
      )}
    </ControlPressable>
  );
}

const styles = StyleSheet.create({
  block: {
    minHeight: 50,
    borderRadius: radius.xs,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  title: { textAlign: 'center' },
  inactive: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
});
