import { colors } from './colors';

// The five status tones, each a background and a foreground colour.
export const toneColors = {
  good: { bg: colors.goodBg, fg: colors.good },
  warn: { bg: colors.warnBg, fg: colors.warn },
  danger: { bg: colors.dangerBg, fg: colors.danger },
  info: { bg: colors.infoBg, fg: colors.info },
  neutral: { bg: colors.neutralBg, fg: colors.neutral },
} as const;

export type Tone = keyof typeof toneColors;
