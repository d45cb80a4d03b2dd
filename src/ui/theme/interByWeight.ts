import { fontFamily } from './faceNames';

// Body faces by weight key (the weight written as text).
export const interByWeight = {
  '400': fontFamily.regular,
  normal: fontFamily.regular,
  '500': fontFamily.medium,
  '600': fontFamily.semibold,
  '700': fontFamily.bold,
  bold: fontFamily.bold,
  '800': fontFamily.bold,
  '900': fontFamily.bold,
} as const;

export type InterWeightKey = keyof typeof interByWeight;
