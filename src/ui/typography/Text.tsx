import { createContext, useContext, type ComponentRef, type Ref } from 'react';
import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from 'react-native';

import { brandFontsInstalled, faceFor, namedFamily } from './faces';

export type TextProps = NativeTextProps & { ref?: Ref<ComponentRef<typeof NativeText>> };

// The face of the enclosing text, so that a nested run keeps it instead of choosing a
// face of its own from its own (usually partial) style.
const ParentFace = createContext<string | null>(null);

/** The app's one text element: it picks the face from the style's weight and size. */
export function Text({ style, ...props }: TextProps) {
  const parentFace = useContext(ParentFace);
  if (!brandFontsInstalled()) return <NativeText style={style} {...props} />;

  const named = namedFamily(StyleSheet.flatten(style) ?? {});
  const face = named ?? parentFace ?? faceFor(style);
  return (
    <ParentFace.Provider value={face}>
      <NativeText style={named ? style : [{ fontFamily: face }, style]} {...props} />
    </ParentFace.Provider>
  );
}
