export { confirm, showAlert, showDialog, type AlertOptions, type ConfirmOptions } from './dialogs';
export { DialogHost } from './DialogHost';
export type { DialogButton, DialogButtonStyle, DialogOptions } from './types';
