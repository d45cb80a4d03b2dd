// Records as the service sends them, complete enough to pass the reply checks.
import type { Application, ScoreResult } from '@/domain';
import { hindiMessages as messages } from '@/test-utils/hindi-catalogue';

/**
 * The Hindi the catalogues give one of the domain's English texts (a label, a checklist name),
 * so that a test sees the screen draw it through the catalogue without restating its words.
 */
export function domainHindi(english: string): string {
  const hindi = messages[english];
  if (typeof hindi !== 'string' || hindi === english) throw new Error(`No Hindi for "${english}"`);
  return hindi;
}

export function finalScore(fields: Partial<ScoreResult> = {}): ScoreResult {
  return {
    mode: 'final',
    configVersion: 1,
    composite: 80.6,
    totalPenalty: 12.4,
    score: 68.2,
    finalBand: 'moderate',
    hardRejected: false,
    factors: [
      { factor: 'financial', weight: 30, raw: 40, weighted: 12, matchedRules: [] },
      { factor: 'travel', weight: 20, raw: 90, weighted: 18, matchedRules: [] },
    ],
    risks: [
      {
        id: 'missingITR',
        label: 'Income tax returns not filed',
        penalty: 12.4,
        severity: 'low',
        hardReject: false,
      },
    ],
    ...fields,
  };
}

export function liteScore(band = 'medium'): ScoreResult {
  return {
    mode: 'lite',
    configVersion: 1,
    composite: 60,
    totalPenalty: 0,
    score: 60,
    liteBand: band,
    hardRejected: false,
    factors: [{ factor: 'trip', weight: 20, raw: 50, weighted: 10, matchedRules: [] }],
    risks: [],
  };
}

export function application(fields: Partial<Application> = {}): Application {
  return {
    id: 'a1',
    refNumber: 'QD-26-4F7K2Q',
    status: 'scored',
    countries: ['GB'],
    visaCategory: 'tourist',
    applicantType: 'salaried',
    currentStep: 6,
    answers: {},
    documents: [],
    createdAt: '2026-03-01T10:00:00.000Z',
    ...fields,
  };
}
