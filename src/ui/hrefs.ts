// Where the tabs lead. Every identifier goes into the path as one escaped segment.
import type { Href } from 'expo-router';

import { isSentStatus } from '@/domain/client';
import type { Application } from '@/services/applications';
import { pathSegment } from '@/services/http';

type ApplicationScreen =
  'step1' | 'lite' | 'documents' | 'payment' | 'result' | 'improve' | 'timeline';

export function applicationHref(id: string, screen: ApplicationScreen): Href {
  return `/apply/${pathSegment(id)}/${screen}`;
}

/** Final report, else lite screen, else the questionnaire: home rows and report cards. */
export function progressHref(application: Application): Href {
  if (application.finalScore) return applicationHref(application.id, 'result');
  if (application.liteScore) return applicationHref(application.id, 'lite');
  return applicationHref(application.id, 'step1');
}

/** The applications tab opens sent applications at their timeline; a flagged one goes by its scores. */
export function applicationsTabHref(application: Application): Href {
  if (isSentStatus(application.status)) return applicationHref(application.id, 'timeline');
  return progressHref(application);
}

export const notificationsHref: Href = '/notifications';
export const plannerHref: Href = '/planner';
export const profileTabHref: Href = '/(tabs)/profile';
export const applicationsTabPath: Href = '/(tabs)/applications';
