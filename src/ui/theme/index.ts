export { colors, type ColorName } from './colors';
export { spacing, type SpacingName } from './spacing';
export { radius, type RadiusName } from './radius';
export { font, type FontSizeName } from './fontSizes';
export { fontFamily, type FaceName, type FontFamilyName } from './faceNames';
export { interByWeight, type InterWeightKey } from './interByWeight';
export { hankenByWeight, type HankenWeightKey } from './hankenByWeight';
export { toneColors, type Tone } from './toneColors';
export { brandFonts } from './fontAssets';
