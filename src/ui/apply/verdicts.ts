import type { Impact } from '@/domain/recommendations';
import type { Tone } from '@/ui/theme';

/** One sentence on where a band stands, lite or final. */
export function verdict(band: string | null | undefined): string {
  switch (band) {
    case 'strong':
    case 'high':
      return "You're in strong shape. A little polish keeps you above the bar.";
    case 'good':
      return 'Good standing. Close the gaps below to push into the strong band.';
    case 'moderate':
    case 'medium':
      return 'You have a moderate profile. The steps below have the biggest impact.';
    default:
      return 'Your profile needs work before applying. Start with the high-impact steps.';
  }
}

export const IMPACT_TONES: Readonly<Record<Impact, Tone>> = Object.freeze({
  High: 'danger',
  Medium: 'warn',
  Low: 'info',
});
