// `pill` is simply larger than any control, which turns it into a capsule.
export const radius = {
  xs: 4,
  sm: 8,
  md: 8,
  lg: 8,
  xl: 12,
  hero: 12,
  pill: 999,
} as const;

export type RadiusName = keyof typeof radius;
