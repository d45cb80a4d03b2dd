import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { LONG_TEXT_MAX, SHORT_TEXT_MAX } from '@/domain/client';
import { colors, font, radius, spacing } from '@/ui/theme';
import { Text, TextInput } from '@/ui/typography';

export type FieldProps = {
  /** Caption above the box; also the entry's accessibility label. */
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'sentences' | 'words' | 'characters' | 'none';
  secureTextEntry?: boolean;
  /** Small line under the box. */
  hint?: string;
  multiline?: boolean;
  /** Most characters it takes: the service's limit for a short entry, or for free text. */
  maxLength?: number;
};

/** A labelled text entry. It shows `value` only: the screen keeps the text. */
export function Field({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  autoCapitalize = 'sentences',
  secureTextEntry = false,
  hint,
  multiline = false,
  maxLength = multiline ? LONG_TEXT_MAX : SHORT_TEXT_MAX,
}: FieldProps) {
  return (
    <View style={styles.field}>
      {label ? <Text variant="captionStrong">{label}</Text> : null}
      <TextInput
        accessibilityLabel={label}
        accessibilityHint={hint}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.inkSubtle}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        secureTextEntry={secureTextEntry}
        multiline={multiline}
        maxLength={maxLength}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.box, multiline ? styles.multiline : styles.single]}
      />
      {hint ? <Text variant="tiny">{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  box: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: font.body,
    color: colors.ink,
  },
  single: { minHeight: 48 },
  multiline: { minHeight: 88 },
});
