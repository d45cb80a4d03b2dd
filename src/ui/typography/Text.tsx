import { LinguiContext } from '@lingui/react';
import { createContext, useContext, type ComponentRef, type Ref } from 'react';
import {
  Text as NativeText,
  StyleSheet,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import {
  brandFontsInstalled,
  devanagariLineHeight,
  faceInScript,
  namedFamily,
  scriptOf,
} from './faceRule';
import { textVariants, type TextVariant } from './variants';

export type TextProps = NativeTextProps & {
  ref?: Ref<ComponentRef<typeof NativeText>>;
  /** A named size, weight and colour; the element's own style is laid over it. */
  variant?: TextVariant;
};

// The face of the enclosing text, so that a nested run keeps it instead of choosing a
// face of its own from its own (usually partial) style.
const ParentFace = createContext<string | null>(null);

/**
 * The app's one text element: it picks the face from the style's weight and size, and from
 * the script of the app's language (Devanagari in Hindi, with room for the vowel signs).
 */
export function Text({ style: ownStyle, variant, ...props }: TextProps) {
  const parentFace = useContext(ParentFace);
  const script = scriptOf(useContext(LinguiContext)?.i18n.locale);
  const style: StyleProp<TextStyle> = variant ? [textVariants[variant], ownStyle] : ownStyle;
  if (!brandFontsInstalled()) return <NativeText style={style} {...props} />;

  const flat = StyleSheet.flatten(style) ?? {};
  const named = namedFamily(flat);
  const face = named ?? parentFace ?? faceInScript(style, script);
  const lineHeight = script === 'devanagari' ? devanagariLineHeight(flat) : undefined;
  const drawn = named ? style : [{ fontFamily: face }, style];
  return (
    <ParentFace.Provider value={face}>
      <NativeText style={lineHeight ? [drawn, { lineHeight }] : drawn} {...props} />
    </ParentFace.Provider>
  );
}
