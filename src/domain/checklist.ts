// The document checklist of an application and the check a picked file must pass before it
// is taken through the upload. A document's name is its identity: uploads are keyed by it.
import type { ApplicantType } from './vocabulary';

/** The first four documents of every checklist, in this order. */
export const ALWAYS_REQUIRED: readonly string[] = Object.freeze([
  'Passport (photo page)',
  'Passport-size photograph',
  'Bank statement — last 6 months',
  'Travel itinerary',
]);

const BUSINESS_DOCUMENTS = Object.freeze([
  'Business registration / incorporation',
  'GST certificate',
  'Current-account statement (6 months)',
  'Business ITR — last 2 years',
  'Ownership proof',
]);

/** What each kind of applicant adds after the fixed four. */
export const APPLICANT_DOCUMENTS: Readonly<Record<ApplicantType, readonly string[]>> =
  Object.freeze({
    salaried: Object.freeze([
      'Last 3 salary slips',
      'ITR / Form-16 — last 2 years',
      'Employment / leave-approval letter',
      'Employer ID card',
    ]),
    self_employed: BUSINESS_DOCUMENTS,
    business_owner: BUSINESS_DOCUMENTS,
    student: Object.freeze([
      'Student ID card',
      'Enrolment / bonafide letter',
      'Latest marksheet / certificates',
      'Sponsor funds + sponsor letter (if sponsored)',
    ]),
    retired: Object.freeze([
      'Pension statement / order',
      'Retirement proof',
      'Investment / FD statements',
      'Funding-source proof',
    ]),
    unemployed: Object.freeze([
      'Sponsor letter + sponsor ID',
      'Sponsor bank statement & income proof',
      'Source-of-funds declaration',
    ]),
    homemaker: Object.freeze([
      'Sponsor (spouse/parent) letter & ID',
      'Sponsor employment proof',
      'Sponsor 6-month bank statement',
      'Marriage / relationship proof',
    ]),
    freelancer: Object.freeze([
      'Client contracts / invoices',
      'ITR — last 2 years',
      '6-month bank statement',
      'GST certificate (if registered)',
    ]),
  });

function applicantDocuments(type: string | null | undefined): readonly string[] {
  return type && Object.prototype.hasOwnProperty.call(APPLICANT_DOCUMENTS, type)
    ? APPLICANT_DOCUMENTS[type as ApplicantType]
    : [];
}

/**
 * The fixed four, the applicant type's documents, then the visa type's. A name already in the
 * list (exact text) is dropped, so each keeps its first position.
 */
export function buildChecklist(
  applicantType: string | null | undefined,
  visaTypeDocuments: readonly string[] = [],
): string[] {
  return [
    ...new Set([...ALWAYS_REQUIRED, ...applicantDocuments(applicantType), ...visaTypeDocuments]),
  ];
}

/** A file as a picker hands it over. */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType?: string;
  /** Bytes, when the picker knows. */
  size?: number;
}

/** 10 MB; a file of exactly this size passes. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

export const FILE_TOO_LARGE = 'File is larger than 10 MB.';
export const FILE_WRONG_TYPE = 'Only PDF, JPG or PNG files are allowed.';

const ACCEPTED_NAME = /\.(pdf|jpe?g|png)$/i;
const ACCEPTED_TYPE = /pdf|jpeg|png/i;

/** Nothing when the file can be taken, else the message to show. */
export function validateFile(file: PickedFile): string | undefined {
  if (typeof file.size === 'number' && file.size > MAX_FILE_BYTES) return FILE_TOO_LARGE;
  if (ACCEPTED_NAME.test(file.name ?? '') || ACCEPTED_TYPE.test(file.mimeType ?? '')) {
    return undefined;
  }
  return FILE_WRONG_TYPE;
}
