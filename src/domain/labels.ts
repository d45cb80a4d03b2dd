// Words for the wire values of the vocabulary, shared by the app's screens and the service's
// reports and notifications. Every lookup returns something displayable for any input.
import {
  FINAL_BAND_WORDS,
  LITE_BAND_WORDS,
  type ApplicantType,
  type ApplicationStatus,
  type FinalBand,
  type LiteBand,
  type ScoreFactor,
  type VisaCategory,
} from './vocabulary';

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

export function factorLabel(factor: string): string {
  return lookup(factorLabels, factor) ?? factor;
}
