// The six stages of a sent application, derived from the record alone.
import type { I18n } from '@lingui/core';
import { msg, plural } from '@lingui/core/macro';

import type { Application } from '@/services/applications';
import { formatDateTime } from '@/ui/format';
import { bandLabel } from '@/ui/labels';

/**
 * 'active' is used by the review stage alone; the others are either complete or pending.
 */
export type StageState = 'complete' | 'active' | 'pending';

export interface TimelineStage {
  key: 'started' | 'prelim' | 'docs' | 'embassy_submit' | 'review' | 'decision';
  title: string;
  state: StageState;
  /**
   * Left undefined when the stage has nothing to report.
   */
  meta?: string;
  /** Only the embassy stage has one: "View Embassy Portal". */
  link?: string;
}

/**
 * The later statuses are listed too, so the embassy stage stays complete once review begins or a
 * decision is in.
 */
const SENT: readonly string[] = ['submitted', 'under_review', 'completed'];

export function isSent(status: string): boolean {
  return SENT.includes(status);
}

/**
 * Each stage is worked out by itself, not from the one before: a 'completed' application without
 * documents shows the decision as complete and the documents as pending.
 */
export function timelineStages(
  application: Pick<Application, 'status' | 'createdAt' | 'liteScore' | 'documents' | 'countries'>,
  i18n: I18n,
): TimelineStage[] {
  const sent = isSent(application.status);
  const inReview = application.status === 'under_review';
  const done = application.status === 'completed';
  const lite = application.liteScore;
  // Anything but an array counts as zero documents, which keeps the stage pending.
  const documents = Array.isArray(application.documents) ? application.documents.length : 0;
  // Decides the portal link by itself: the link's text appears even before the application is
  // sent, as long as one country is listed.
  const hasCountry = Array.isArray(application.countries) && application.countries.length > 0;
  // The empty fallback is never displayed, because the stage's `meta` tests `lite` again.
  const band = lite ? i18n._(bandLabel(lite.liteBand)) : '';

  // The array order is the order of the stages. For 'under_review' the last three come out as
  // complete, active, pending; for 'submitted' as complete, pending, pending.
  return [
    {
      key: 'started',
      title: i18n._(msg`Application Started`),
      state: 'complete',
      meta: formatDateTime(application.createdAt),
    },
    {
      key: 'prelim',
      title: i18n._(msg`Preliminary Score Generated`),
      state: lite ? 'complete' : 'pending',
      meta: lite ? i18n._(msg`Indicative band: ${band}`) : undefined,
    },
    {
      key: 'docs',
      title: i18n._(msg`Documents Uploaded`),
      state: documents > 0 ? 'complete' : 'pending',
      meta:
        documents > 0
          ? i18n._(
              msg`${plural(documents, { one: '# document(s) on file', other: '# document(s) on file' })}`,
            )
          : undefined,
    },
    {
      key: 'embassy_submit',
      title: i18n._(msg`Submitted to Embassy`),
      state: sent ? 'complete' : 'pending',
      link: hasCountry ? i18n._(msg`View Embassy Portal`) : undefined,
    },
    {
      key: 'review',
      title: i18n._(msg`Embassy Review`),
      state: inReview ? 'active' : done ? 'complete' : 'pending',
      meta: inReview ? i18n._(msg`Estimated 5–7 working days`) : undefined,
    },
    { key: 'decision', title: i18n._(msg`Decision`), state: done ? 'complete' : 'pending' },
  ];
}
