// Fixed pieces of the final report.
import type { ScoreResult } from '@/domain/client';
import { DEFAULT_FACTOR_WEIGHTS } from '@/domain/scoring/weights';
import type { Application } from '@/services/applications';
import type { Tone } from '@/ui/theme';

/** Weight in per cent shown under the factor bars, whatever the service's configuration. */
export const REPORT_WEIGHTS: Readonly<Record<string, number>> = DEFAULT_FACTOR_WEIGHTS;

/** The table's weight; the factor's own only for a factor the table lacks. */
export function reportWeight(factor: string, own: number): number {
  return Object.prototype.hasOwnProperty.call(REPORT_WEIGHTS, factor)
    ? REPORT_WEIGHTS[factor]
    : own;
}

/**
 * The gauge's caption. "Document-verified" only where the score found every document
 * verified: the document factor at full marks (a score without that factor keeps the caption).
 */
export function reportCaption(result: ScoreResult): string {
  if (result.hardRejected) {
    return 'This profile was hard-flagged by Mirelock. Please review the risks below.';
  }
  const documents = result.factors?.find((f) => f.factor === 'document');
  return documents && documents.raw < 100
    ? 'Readiness score. Not every document is verified yet: those still to verify count as pending.'
    : 'Document-verified readiness score.';
}

export function severityTone(severity: string): Tone {
  if (severity === 'critical' || severity === 'high') return 'danger';
  if (severity === 'medium') return 'warn';
  return 'neutral';
}

export const REPORT_CONTENTS: readonly { title: string; text: string }[] = Object.freeze([
  {
    title: 'Executive summary & Tallyon',
    text: 'Your overall readiness verdict and headline score.',
  },
  {
    title: 'Embassy checklist & red-flag analysis',
    text: 'Document completeness and the risks officers watch for.',
  },
  {
    title: 'Recommendation engine & destination intelligence',
    text: 'Targeted steps and country-specific guidance.',
  },
  {
    title: 'Intelligence layer',
    text: 'Mirelock, Tessary Score, Consulo and your action plan.',
  },
]);

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The two footnote query values from the step-one passport answers. */
export function footnoteQuery(application: Pick<Application, 'answers'>): {
  passportNumber: string;
  applicantName: string;
} {
  const passport = application.answers?.passport;
  const name = [text(passport?.givenName), text(passport?.surname)].filter(Boolean).join(' ');
  return { passportNumber: text(passport?.number), applicantName: name };
}

/** What the footnote reads when the service cannot compose one. */
export function fallbackFootnote(passportNumber: string): string {
  return passportNumber ? `Quendry · ${passportNumber}` : 'Quendry';
}
