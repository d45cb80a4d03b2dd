// Fixed pieces of the final report.
import type { I18n, MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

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
export function reportCaption(result: ScoreResult): MessageDescriptor {
  if (result.hardRejected) {
    return msg`This profile was hard-flagged by Mirelock. Please review the risks below.`;
  }
  const documents = result.factors?.find((f) => f.factor === 'document');
  return documents && documents.raw < 100
    ? msg`Readiness score. Not every document is verified yet: those still to verify count as pending.`
    : msg`Document-verified readiness score.`;
}

// The service sends a risk's severity as a wire value, shown as the word itself.
const SEVERITY: Readonly<Record<string, MessageDescriptor>> = Object.freeze({
  low: msg({ message: 'low', context: 'risk severity' }),
  medium: msg({ message: 'medium', context: 'risk severity' }),
  high: msg({ message: 'high', context: 'risk severity' }),
  critical: msg({ message: 'critical', context: 'risk severity' }),
});

/** The severity's word; one the table lacks reads as it came. */
export function severityLabel(severity: string, i18n: I18n): string {
  return Object.prototype.hasOwnProperty.call(SEVERITY, severity)
    ? i18n._(SEVERITY[severity])
    : severity;
}

export function severityTone(severity: string): Tone {
  if (severity === 'critical' || severity === 'high') return 'danger';
  if (severity === 'medium') return 'warn';
  return 'neutral';
}

export const REPORT_CONTENTS: readonly { title: MessageDescriptor; text: MessageDescriptor }[] =
  Object.freeze([
    {
      title: msg`Executive summary & Tallyon`,
      text: msg`Your overall readiness verdict and headline score.`,
    },
    {
      title: msg`Embassy checklist & red-flag analysis`,
      text: msg`Document completeness and the risks officers watch for.`,
    },
    {
      title: msg`Recommendation engine & destination intelligence`,
      text: msg`Targeted steps and country-specific guidance.`,
    },
    {
      title: msg`Intelligence layer`,
      text: msg`Mirelock, Tessary Score, Consulo and your action plan.`,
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
  // eslint-disable-next-line lingui/no-unlocalized-strings -- the product's name and a number
  return passportNumber ? `Quendry · ${passportNumber}` : 'Quendry';
}
