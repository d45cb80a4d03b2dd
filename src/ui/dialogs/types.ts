export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export type DialogButton = {
  text: string;
  /** `cancel` dismisses; `destructive` marks a button that removes or ends something. */
  style?: DialogButtonStyle;
  onPress?: () => void;
};

export type DialogOptions = {
  title: string;
  message?: string;
  /** In the order shown; without any, a single "OK". */
  buttons?: readonly DialogButton[];
};
