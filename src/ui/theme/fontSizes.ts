// Font sizes in points.
export const font = {
  h1: 28,
  h2: 22,
  h3: 18,
  body: 15,
  small: 13,
  tiny: 11,
} as const;

export type FontSizeName = keyof typeof font;
