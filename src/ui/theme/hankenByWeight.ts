import { fontFamily } from './faceNames';

// Headline faces by weight key; only these weights have one.
export const hankenByWeight = {
  '600': fontFamily.headlineSemibold,
  '700': fontFamily.headline,
  bold: fontFamily.headline,
  '800': fontFamily.headline,
  '900': fontFamily.headline,
} as const;

export type HankenWeightKey = keyof typeof hankenByWeight;
