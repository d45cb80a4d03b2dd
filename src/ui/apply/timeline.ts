// The six stages of a sent application, derived from the record alone.
import type { Application } from '@/services/applications';
import { formatDateTime } from '@/ui/format';
import { bandLabel } from '@/ui/labels';

export type StageState = 'complete' | 'active' | 'pending';

export interface TimelineStage {
  key: 'started' | 'prelim' | 'docs' | 'embassy_submit' | 'review' | 'decision';
  title: string;
  state: StageState;
  meta?: string;
  /** Only the embassy stage has one: "View Embassy Portal". */
  link?: string;
}

const SENT: readonly string[] = ['submitted', 'under_review', 'completed'];

export function isSent(status: string): boolean {
  return SENT.includes(status);
}

export function timelineStages(
  application: Pick<Application, 'status' | 'createdAt' | 'liteScore' | 'documents' | 'countries'>,
): TimelineStage[] {
  const sent = isSent(application.status);
  const inReview = application.status === 'under_review';
  const done = application.status === 'completed';
  const lite = application.liteScore;
  const documents = Array.isArray(application.documents) ? application.documents.length : 0;
  const hasCountry = Array.isArray(application.countries) && application.countries.length > 0;

  return [
    {
      key: 'started',
      title: 'Application Started',
      state: 'complete',
      meta: formatDateTime(application.createdAt),
    },
    {
      key: 'prelim',
      title: 'Preliminary Score Generated',
      state: lite ? 'complete' : 'pending',
      meta: lite ? `Indicative band: ${bandLabel(lite.liteBand)}` : undefined,
    },
    {
      key: 'docs',
      title: 'Documents Uploaded',
      state: documents > 0 ? 'complete' : 'pending',
      meta: documents > 0 ? `${documents} document(s) on file` : undefined,
    },
    {
      key: 'embassy_submit',
      title: 'Submitted to Embassy',
      state: sent ? 'complete' : 'pending',
      link: hasCountry ? 'View Embassy Portal' : undefined,
    },
    {
      key: 'review',
      title: 'Embassy Review',
      state: inReview ? 'active' : done ? 'complete' : 'pending',
      meta: inReview ? 'Estimated 5–7 working days' : undefined,
    },
    { key: 'decision', title: 'Decision', state: done ? 'complete' : 'pending' },
  ];
}
