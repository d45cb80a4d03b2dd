import { createContext, useContext, type ComponentRef, type Ref } from 'react';
import {
  Text as NativeText,
  StyleSheet,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { brandFontsInstalled, faceFor, namedFamily } from './faceRule';
import { textVariants, type TextVariant } from './variants';

export type TextProps = NativeTextProps & {
  ref?: Ref<ComponentRef<typeof NativeText>>;
  /** A named size, weight and colour; the element's own style is laid over it. */
  variant?: TextVariant;
};

// The face of the enclosing text, so that a nested run keeps it instead of choosing a
// face of its own from its own (usually partial) style.
const ParentFace = createContext<string | null>(null);

/** The app's one text element: it picks the face from the style's weight and size. */
export function Text({ style: ownStyle, variant, ...props }: TextProps) {
  const parentFace = useContext(ParentFace);
  const style: StyleProp<TextStyle> = variant ? [textVariants[variant], ownStyle] : ownStyle;
  if (!brandFontsInstalled()) return <NativeText style={style} {...props} />;

  const named = namedFamily(StyleSheet.flatten(style) ?? {});
  const face = named ?? parentFace ?? faceFor(style);
  return (
    <ParentFace.Provider value={face}>
      <NativeText style={named ? style : [{ fontFamily: face }, style]} {...props} />
    </ParentFace.Provider>
  );
}
