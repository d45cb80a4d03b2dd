import { LinguiContext } from '@lingui/react';
import { useContext, type ComponentRef, type Ref } from 'react';
import {
  TextInput as NativeTextInput,
  StyleSheet,
  type TextInputProps as NativeTextInputProps,
} from 'react-native';

import { brandFontsInstalled, faceInScript, namedFamily, scriptOf } from './faceRule';

export type TextInputProps = NativeTextInputProps & {
  ref?: Ref<ComponentRef<typeof NativeTextInput>>;
};

/**
 * The app's one text entry: it picks the face from the style's weight and size, in the
 * script of the app's language (in Hindi people may type Devanagari).
 */
export function TextInput({ style, ...props }: TextInputProps) {
  const script = scriptOf(useContext(LinguiContext)?.i18n.locale);
  if (!brandFontsInstalled() || namedFamily(StyleSheet.flatten(style) ?? {})) {
    return <NativeTextInput style={style} {...props} />;
  }
  return (
    <NativeTextInput style={[{ fontFamily: faceInScript(style, script) }, style]} {...props} />
  );
}
