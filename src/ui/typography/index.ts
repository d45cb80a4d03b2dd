export { applyBrandFonts, brandFontsInstalled, faceFor } from './faceRule';
export { Text, type TextProps } from './Text';
export { TextInput, type TextInputProps } from './TextInput';
export { textVariants, type TextVariant } from './variants';
