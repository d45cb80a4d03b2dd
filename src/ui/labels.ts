// Words and tones for the wire values of the domain vocabulary. Screens never spell a status,
// band or factor name themselves; every lookup here returns something displayable for any input.
import { FINAL_BAND_WORDS, LITE_BAND_WORDS } from '@/domain/client';
import type {
  ApplicantType,
  ApplicationStatus,
  FinalBand,
  LiteBand,
  ScoreFactor,
  VisaCategory,
} from '@/domain/client';
import type { Tone } from '@/ui/theme';

/** Placeholder for a missing value. */
export const MISSING = '—';

/** In the order the applicant-type choice lists them. */
export const applicantTypeLabels: Readonly<Record<ApplicantType, string>> = Object.freeze({
  salaried: 'Salaried employee',
  self_employed: 'Self-employed / professional',
  business_owner: 'Business owner',
  student: 'Student',
  retired: 'Retired',
  unemployed: 'Currently unemployed',
  homemaker: 'Homemaker',
  freelancer: 'Freelancer',
});

export const visaCategoryLabels: Readonly<Record<VisaCategory, string>> = Object.freeze({
  tourist: 'Tourist / Visitor',
  student: 'Student',
  business: 'Business',
});

export const statusLabels: Readonly<Record<ApplicationStatus, string>> = Object.freeze({
  draft: 'Draft',
  in_progress: 'In progress',
  submitted: 'Submitted',
  under_review: 'Under review',
  scored: 'Scored',
  completed: 'Completed',
  flagged: 'Flagged',
});

// The band words live with the vocabulary: the service's notifications use them too.
export const liteBandLabels: Readonly<Record<LiteBand, string>> = LITE_BAND_WORDS;
export const finalBandLabels: Readonly<Record<FinalBand, string>> = FINAL_BAND_WORDS;

export const factorLabels: Readonly<Record<ScoreFactor, string>> = Object.freeze({
  financial: 'Financial strength',
  travel: 'Travel history',
  document: 'Documentation',
  employment: 'Employment',
  trip: 'Trip purpose',
  personal: 'Personal ties',
  others: 'Other factors',
});

// Own-property lookup, so that a wire value such as "constructor" never finds Object.prototype.
function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The label of `value` in `table`, or the raw value when the table has no row for it. */
export function labelOr(
  table: Readonly<Record<string, string>>,
  value: string | null | undefined,
): string {
  if (value == null) return '';
  return lookup(table, value) ?? value;
}

export function bandLabel(band: string | null | undefined): string {
  if (!band) return MISSING;
  return lookup(liteBandLabels, band) ?? lookup(finalBandLabels, band) ?? band;
}

const bandTones: Readonly<Record<string, Tone>> = Object.freeze({
  strong: 'good',
  high: 'good',
  good: 'good',
  moderate: 'warn',
  medium: 'warn',
  high_risk: 'danger',
  do_not_apply: 'danger',
  low: 'danger',
});

export function bandTone(band: string | null | undefined): Tone {
  return band && Object.prototype.hasOwnProperty.call(bandTones, band)
    ? bandTones[band]
    : 'neutral';
}

// Application statuses and the agency statuses share one table.
const statusTones: Readonly<Record<string, Tone>> = Object.freeze({
  active: 'good',
  completed: 'good',
  scored: 'good',
  pending: 'warn',
  in_progress: 'warn',
  under_review: 'warn',
  submitted: 'warn',
  suspended: 'danger',
  flagged: 'danger',
  blacklisted: 'danger',
  draft: 'neutral',
});

export function statusTone(status: string | null | undefined): Tone {
  return status && Object.prototype.hasOwnProperty.call(statusTones, status)
    ? statusTones[status]
    : 'info';
}

export function factorLabel(factor: string): string {
  return lookup(factorLabels, factor) ?? factor;
}
