import { t } from '@lingui/core/macro';
import { Alert, Platform } from 'react-native';

import { enqueue } from './queue';
import type { DialogOptions } from './types';

// Android's alert shows at most three buttons and drops the rest.
const ANDROID_ALERT_BUTTONS = 3;

/**
 * Shows a modal dialog with titled buttons. The platform's alert on iOS and Android; an
 * in-app modal drawn by `DialogHost` on web, where react-native-web's Alert does nothing,
 * and on Android for more buttons than its alert shows.
 */
export function showDialog(options: DialogOptions): void {
  // The default words are read when the dialog opens, in the language of that moment.
  const buttons = options.buttons?.length ? options.buttons : [{ text: t`OK` }];
  const inApp =
    Platform.OS === 'web' || (Platform.OS === 'android' && buttons.length > ANDROID_ALERT_BUTTONS);
  if (inApp) {
    enqueue(options, buttons);
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel');
  Alert.alert(
    options.title,
    options.message,
    buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    // Android can dismiss a dialog without a button (back, tap outside): only allowed
    // when there is a cancel button, and it counts as pressing it.
    { cancelable: cancel != null, onDismiss: cancel?.onPress },
  );
}

export type AlertOptions = {
  title: string;
  message?: string;
  /** Default "OK". */
  buttonText?: string;
};

/** An information dialog with one button; settles when it is closed. */
export function showAlert({ title, message, buttonText = t`OK` }: AlertOptions): Promise<void> {
  return new Promise((resolve) => {
    showDialog({ title, message, buttons: [{ text: buttonText, onPress: () => resolve() }] });
  });
}

export type ConfirmOptions = {
  title: string;
  message?: string;
  /** Default "OK". */
  confirmText?: string;
  /** Default "Cancel". */
  cancelText?: string;
  /** Marks the confirming button as destructive. */
  destructive?: boolean;
};

/** A cancel and a confirm button; true exactly when the user confirmed. */
export function confirm({
  title,
  message,
  confirmText = t`OK`,
  cancelText = t`Cancel`,
  destructive = false,
}: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (answer: boolean) => () => {
      if (settled) return;
      settled = true;
      resolve(answer);
    };
    showDialog({
      title,
      message,
      buttons: [
        { text: cancelText, style: 'cancel', onPress: settle(false) },
        {
          text: confirmText,
          style: destructive ? 'destructive' : 'default',
          onPress: settle(true),
        },
      ],
    });
  });
}
