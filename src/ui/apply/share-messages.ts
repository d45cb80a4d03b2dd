// The texts the report and the improvement plan are shared as.
import { reportId, webHost } from '@/domain/client';
import type { Recommendation } from '@/domain/recommendations';
import type { Application } from '@/services/applications';
import { bandLabel } from '@/ui/labels';

export { reportId, webHost };

export function reportShare(
  application: Pick<Application, 'id' | 'refNumber' | 'countries'>,
  result: { score: number; finalBand?: string },
  webBaseUrl: string,
  /** Who the report is for, on an account with several travellers; the line is left out without. */
  traveller?: string | null,
): { title: string; message: string } {
  // No list at all reads "your destination"; an empty one gives an empty destination.
  const destination = Array.isArray(application.countries)
    ? application.countries.join(', ')
    : 'your destination';
  const id = reportId(application);
  return {
    title: 'My Quendry Corvale report',
    message: [
      'Quendry Corvale report',
      ...(traveller ? [`Traveller: ${traveller}`] : []),
      `Destination: ${destination}`,
      `Score: ${Math.round(result.score)}% — ${bandLabel(result.finalBand)}`,
      `Report ID: ${id}`,
      `Verify at ${webHost(webBaseUrl)}/verify/${id}`,
    ].join('\n'),
  };
}

export function improvementPlanShare(items: readonly Recommendation[]): {
  title: string;
  message: string;
} {
  const lines = items.map(
    (item) => `• ${item.title} (${item.impact}, +${item.uplift}%): ${item.detail}`,
  );
  return {
    title: 'My Quendry score improvement plan',
    message: `How I can improve my Quendry score:\n\n${lines.join('\n')}`,
  };
}
