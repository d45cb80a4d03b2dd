import type { ComponentRef, Ref } from 'react';
import {
  TextInput as NativeTextInput,
  StyleSheet,
  type TextInputProps as NativeTextInputProps,
} from 'react-native';

import { brandFontsInstalled, faceFor, namedFamily } from './faceRule';

export type TextInputProps = NativeTextInputProps & {
  ref?: Ref<ComponentRef<typeof NativeTextInput>>;
};

/** The app's one text entry: it picks the face from the style's weight and size. */
export function TextInput({ style, ...props }: TextInputProps) {
  if (!brandFontsInstalled() || namedFamily(StyleSheet.flatten(style) ?? {})) {
    return <NativeTextInput style={style} {...props} />;
  }
  return <NativeTextInput style={[{ fontFamily: faceFor(style) }, style]} {...props} />;
}
