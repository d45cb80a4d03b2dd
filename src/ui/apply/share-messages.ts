// The texts the report and the improvement plan are shared as, in the user's language.
import type { I18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { reportId, webHost } from '@/domain/client';
import type { Application } from '@/services/applications';
import { bandLabel } from '@/ui/labels';

export { reportId, webHost };

export function reportShare(
  i18n: I18n,
  application: Pick<Application, 'id' | 'refNumber' | 'countries'>,
  result: { score: number; finalBand?: string },
  webBaseUrl: string,
  /** Who the report is for, on an account with several travellers; the line is left out without. */
  traveller?: string | null,
): { title: string; message: string } {
  // No list at all reads "your destination"; an empty one gives an empty destination.
  const destination = Array.isArray(application.countries)
    ? application.countries.join(', ')
    : i18n._(msg`your destination`);
  const id = reportId(application);
  const score = Math.round(result.score);
  const band = i18n._(bandLabel(result.finalBand));
  const host = webHost(webBaseUrl);
  return {
    title: i18n._(msg`My Quendry Corvale report`),
    message: [
      i18n._(msg`Quendry Corvale report`),
      ...(traveller ? [i18n._(msg`Traveller: ${traveller}`)] : []),
      i18n._(msg`Destination: ${destination}`),
      i18n._(msg`Score: ${score}% — ${band}`),
      i18n._(msg`Report ID: ${id}`),
      i18n._(msg`Verify at ${host}/verify/${id}`),
    ].join('\n'),
  };
}

/** The plan's items as the screen words them (`shownRecommendations`). */
export function improvementPlanShare(
  i18n: I18n,
  items: readonly { title: string; detail: string; impactLabel: string; uplift: number }[],
): { title: string; message: string } {
  const lines = items.map(({ title, detail, impactLabel: impact, uplift }) =>
    i18n._(msg`• ${title} (${impact}, +${uplift}%): ${detail}`),
  );
  const heading = i18n._(msg`How I can improve my Quendry score:`);
  return {
    title: i18n._(msg`My Quendry score improvement plan`),
    message: `${heading}\n\n${lines.join('\n')}`,
  };
}
