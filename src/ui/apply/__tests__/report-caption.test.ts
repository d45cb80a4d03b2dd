/*
 * Feeds final scores to reportCaption and checks which of three sentences comes back. A document
 * factor with raw 100 gives the verified caption, and 60 or 0 the pending one. A score lacking
 * that factor counts as verified, while a hard-rejected one gets the flagged text.
 */
import { i18n } from '@/locale/i18n';
import { reportCaption } from '@/ui/apply/report';

import { finalScore } from './fixtures';

/**
 * Weight stays at 15, so raw 60 gives a weighted value of 9 and raw 100 gives 15.
 */
const documentFactor = (raw: number) => ({
  factor: 'document' as const,
  weight: 15,
  raw,
  weighted: (raw * 15) / 100,
  matchedRules: [],
});

test.each([
  ['every document verified', finalScore({ factors: [documentFactor(100)] }), 'verified'],
  ['some pending', finalScore({ factors: [documentFactor(60)] }), 'pending'],
  ['nothing verified', finalScore({ factors: [documentFactor(0)] }), 'pending'],
  ['a score without the document factor', finalScore(), 'verified'],
  ['a hard-flagged profile', finalScore({ hardRejected: true }), 'flagged'],
] as const)('%s', (_, result, expected) => {
  expect(i18n._(reportCaption(result))).toBe(
    {
      verified: 'Document-verified readiness score.',
      pending:
        'Readiness score. Not every document is verified yet: those still to verify count as pending.',
      flagged: 'This profile was hard-flagged by Mirelock. Please review the risks below.',
    }[expected],
  );
});
