import { useSyncExternalStore } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { Button, type ButtonVariant } from '@/ui/components';
import { colors, radius, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

import { choose, currentDialog, subscribe } from './queue';
import type { DialogButtonStyle } from './types';

const variants: Record<DialogButtonStyle, ButtonVariant> = {
  default: 'primary',
  cancel: 'secondary',
  destructive: 'danger',
};

/**
 * Draws the in-app dialogs of the web build. Mount it once, near the root, beside the
 * navigator; it draws nothing while no dialog is open (always, on iOS and Android).
 */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, currentDialog, currentDialog);
  if (!dialog) return null;

  const { buttons } = dialog;
  const cancel = buttons.find((button) => button.style === 'cancel');
  // Escape (or the back gesture) dismisses like the cancel button; an information dialog
  // with a single button closes through that button.
  const dismiss = () => {
    if (cancel) choose(dialog.id, cancel);
    else if (buttons.length === 1) choose(dialog.id, buttons[0]);
  };

  return (
    // In a browser the modal layer is a dialog of its own: it carries the title too.
    <Modal
      key={dialog.id}
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      aria-label={dialog.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} role="alertdialog" aria-modal aria-label={dialog.title}>
          <Text variant="heading" accessibilityRole="header">
            {dialog.title}
          </Text>
          {dialog.message ? <Text variant="muted">{dialog.message}</Text> : null}
          {/* A long list of choices scrolls inside the panel instead of running off the window. */}
          <ScrollView
            style={styles.buttons}
            contentContainerStyle={buttons.length > 2 ? styles.column : styles.row}
          >
            {buttons.map((button, index) => (
              <Button
                key={`${index}-${button.text}`}
                title={button.text}
                variant={variants[button.style ?? 'default']}
                onPress={() => choose(dialog.id, button)}
                style={buttons.length > 2 ? null : styles.grow}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  panel: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '100%',
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.xl,
    gap: spacing.md,
  },
  buttons: { flexGrow: 0 },
  row: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  column: { gap: spacing.sm, marginTop: spacing.sm },
  grow: { flex: 1 },
});
