import { colors } from '@/ui/theme';

/** Rounded to a whole number (halves upward), then held within 0 to 100. */
export function shownPoints(value: number): number {
  const rounded = Math.round(Number.isFinite(value) ? value : 0);
  return Math.min(100, Math.max(0, rounded));
}

/** A factor bar's fill, chosen from the unrounded points. */
export function barColor(raw: number): string {
  if (raw >= 70) return colors.good;
  if (raw >= 45) return colors.warn;
  return colors.danger;
}
