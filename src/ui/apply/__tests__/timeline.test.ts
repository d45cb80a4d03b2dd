/*
 * Calls timelineStages directly, with no screen, and checks the six stages it derives from one
 * application. The status decides the last three stages, while the lite score and the documents
 * list decide the second and third. The tests change one or two fields of a shared base and look
 * at states, meta lines and the portal link.
 */
import type { ScoreResult } from '@/domain';
import { i18n } from '@/locale/i18n';
import type { Application } from '@/services/applications';
import { formatDateTime } from '@/ui/format';

import { timelineStages } from '../timeline';

/**
 * Complete enough that the first four stages are done, so each test only needs to name the field
 * it changes. The lite score is cast because the band is all it carries here.
 */
const base: Application = {
  id: 'a1',
  refNumber: 'QD-1',
  status: 'submitted',
  countries: ['GB'],
  createdAt: '2026-03-01T10:00:00.000Z',
  liteScore: { liteBand: 'medium' } as ScoreResult,
  documents: [{}, {}],
};

/**
 * Reduces the stages to their states in display order, which lets the table below show one row per
 * status.
 */
const states = (fields: Partial<Application>) =>
  timelineStages({ ...base, ...fields }, i18n).map((stage) => stage.state);

// Draft and scored give the same row, since neither has reached the embassy. Only under_review
// makes a stage active, and completed finishes review and decision together.
test.each([
  ['draft', ['complete', 'complete', 'complete', 'pending', 'pending', 'pending']],
  ['scored', ['complete', 'complete', 'complete', 'pending', 'pending', 'pending']],
  ['submitted', ['complete', 'complete', 'complete', 'complete', 'pending', 'pending']],
  ['under_review', ['complete', 'complete', 'complete', 'complete', 'active', 'pending']],
  ['completed', ['complete', 'complete', 'complete', 'complete', 'complete', 'complete']],
])('status %p: %p', (status, expected) => {
  expect(states({ status })).toEqual(expected);
});

test('the six stages in order, with their meta lines and the portal link', () => {
  // toEqual treats an undefined key like an absent one, so a stage listed without meta or link may
  // still carry the key with no value.
  expect(timelineStages({ ...base, status: 'under_review' }, i18n)).toEqual([
    {
      key: 'started',
      title: 'Application Started',
      state: 'complete',
      meta: formatDateTime(base.createdAt),
    },
    {
      key: 'prelim',
      title: 'Preliminary Score Generated',
      state: 'complete',
      meta: 'Indicative band: Medium readiness',
    },
    { key: 'docs', title: 'Documents Uploaded', state: 'complete', meta: '2 document(s) on file' },
    {
      key: 'embassy_submit',
      title: 'Submitted to Embassy',
      state: 'complete',
      link: 'View Embassy Portal',
    },
    {
      key: 'review',
      title: 'Embassy Review',
      state: 'active',
      meta: 'Estimated 5–7 working days',
    },
    { key: 'decision', title: 'Decision', state: 'pending' },
  ]);
});

test.each([
  ['no documents list', { documents: undefined }],
  ['an empty documents list', { documents: [] }],
])('%s: documents pending, no meta', (_, fields) => {
  // Index 2 is the documents stage. A missing list and an empty one must look alike, with no "0
  // document(s)" line.
  const docs = timelineStages({ ...base, ...fields }, i18n)[2];
  expect(docs).toEqual({ key: 'docs', title: 'Documents Uploaded', state: 'pending' });
});

test('no lite score: preliminary stage pending without meta; no countries: no portal link', () => {
  const stages = timelineStages({ ...base, liteScore: undefined, countries: undefined }, i18n);
  expect(stages[1]).toEqual({
    key: 'prelim',
    title: 'Preliminary Score Generated',
    state: 'pending',
  });
  // Index 3 is the embassy stage. The status is still "submitted" here, so it is the lack of a
  // country, not the stage's state, that removes the link.
  expect(stages[3].link).toBeUndefined();
  expect(timelineStages({ ...base, countries: [] }, i18n)[3].link).toBeUndefined();
});
