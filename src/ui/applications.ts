// How an application reads on the screens that list it.
import type { Application } from '@/services/applications';

/** The number of questionnaire steps. */
export const WIZARD_STEPS = 6;

/** The application's band: the final score's, else the lite score's, else none. */
export function applicationBand(application: Application): string | undefined {
  return application.finalScore?.finalBand ?? application.liteScore?.liteBand;
}

export function isScored(application: Application): boolean {
  return Boolean(application.finalScore || application.liteScore);
}

/** The destinations joined by ", ", or the empty text when there are none. */
export function destinationsText(application: Pick<Application, 'countries'>): string {
  return application.countries?.join(', ') ?? '';
}
