import { Pressable, type PressableProps } from 'react-native';

export type ControlPressableProps = Omit<
  PressableProps,
  'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState' | 'disabled'
> & {
  role: 'button' | 'checkbox' | 'switch';
  /** What screen readers call the control. */
  label?: string;
  disabled?: boolean;
  /** A button's call under way. */
  busy?: boolean;
  /** A checkbox's or a switch's state. */
  checked?: boolean;
};

/** The pressable under every button, checkbox and switch: its role and its state, said once. */
export function ControlPressable({
  role,
  label,
  disabled = false,
  busy,
  checked,
  ...pressable
}: ControlPressableProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      // aria-* rather than accessibilityState: react-native-web only maps the former.
      aria-checked={checked}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      {...pressable}
    />
  );
}
