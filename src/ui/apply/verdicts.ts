import type { I18n, MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { ScoreResult } from '@/domain/client';
import type { Impact, Recommendation } from '@/domain/recommendations';
import type { Tone } from '@/ui/theme';

/** One sentence on where a band stands, lite or final. */
export function verdict(band: string | null | undefined): MessageDescriptor {
  switch (band) {
    case 'strong':
    case 'high':
      return msg`You're in strong shape. A little polish keeps you above the bar.`;
    case 'good':
      return msg`Good standing. Close the gaps below to push into the strong band.`;
    case 'moderate':
    case 'medium':
      return msg`You have a moderate profile. The steps below have the biggest impact.`;
    default:
      return msg`Your profile needs work before applying. Start with the high-impact steps.`;
  }
}

export const IMPACT_TONES: Readonly<Record<Impact, Tone>> = Object.freeze({
  High: 'danger',
  Medium: 'warn',
  Low: 'info',
});

// The words are the ones the English badge has always shown; the context keeps them apart
// from the band names.
const IMPACT_LABELS: Readonly<Record<Impact, MessageDescriptor>> = Object.freeze({
  High: msg({ message: 'High', context: 'impact of an improvement' }),
  Medium: msg({ message: 'Medium', context: 'impact of an improvement' }),
  Low: msg({ message: 'Low', context: 'impact of an improvement' }),
});

/** A recommendation as the screen and the shared plan word it. */
export type ShownRecommendation = Recommendation & { impactLabel: string };

/**
 * The domain's advice in the user's language: a weak factor's advice is a fixed text of the
 * domain, drawn by its English; a risk's item is worded here around the service's own label.
 */
export function shownRecommendations(
  items: readonly Recommendation[],
  result: Pick<ScoreResult, 'risks'>,
  i18n: I18n,
): ShownRecommendation[] {
  const risks = new Map((result.risks ?? []).map((risk) => [`risk-${risk.id}`, risk]));
  return items.map((item) => {
    const impactLabel = i18n._(IMPACT_LABELS[item.impact]);
    const risk = risks.get(item.id);
    if (!risk)
      return { ...item, impactLabel, title: i18n._(item.title), detail: i18n._(item.detail) };
    const { label, penalty } = risk;
    return {
      ...item,
      impactLabel,
      title: i18n._(msg`Resolve: ${label}`),
      detail: i18n._(
        msg`This flag reduced your score by ${penalty} points. Address it and regenerate to recover readiness.`,
      ),
    };
  });
}
