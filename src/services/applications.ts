// Application and catalog calls. Each is one request through `api`; failures reach the caller
// unchanged, as ApiError or the transport's own error. Calls that put an identifier in the path
// are async so that an identifier that cannot be a segment also arrives as a rejection.
import { pathSegment } from '@/domain';
import type {
  ApplicantType,
  ApplicationStatus,
  ScoreResult,
  ScoringMode,
  VisaCategory,
} from '@/domain';

import { api } from './api';

/** The number of questionnaire steps. */
export const WIZARD_STEPS = 6;

/** Questionnaire section names, as `saveStep` sends them. */
export type SectionName = 'passport' | 'trip' | 'employment' | 'financial' | 'travel' | 'homeTies';

/** An application as the service sends it; the app never builds one. Other fields are ignored. */
export interface Application {
  id: string;
  refNumber: string;
  /** Typed loosely: a value outside the vocabulary still shows, as its raw text. */
  status: ApplicationStatus | (string & {});
  countries?: string[];
  visaCategory?: VisaCategory;
  applicantType?: ApplicantType;
  /** 1 to 6; 1 when missing. */
  currentStep?: number;
  liteScore?: ScoreResult;
  finalScore?: ScoreResult;
  answers?: Partial<Record<SectionName, Record<string, unknown>>>;
  documents?: unknown[];
  createdAt: string;
  updatedAt?: string;
}

export interface Country {
  iso: string;
  name: string;
  active: boolean;
  processingDays?: number;
}

export interface VisaType {
  category: VisaCategory;
  requiredDocuments?: string[];
}

/** The fields that the questionnaire sets on an application. */
export type ApplicationFields = Partial<
  Pick<Application, 'countries' | 'visaCategory' | 'applicantType'>
>;

export function listApplications(): Promise<Application[]> {
  return api.get<Application[]>('/applications');
}

export async function getApplication(id: string): Promise<Application> {
  return api.get<Application>(`/applications/${pathSegment(id)}`);
}

export function createApplication(): Promise<Application> {
  return api.post<Application>('/applications', {});
}

export async function updateApplicationFields(
  id: string,
  fields: ApplicationFields,
): Promise<void> {
  await api.patch(`/applications/${pathSegment(id)}`, fields);
}

export async function saveStep(
  id: string,
  step: number,
  section: SectionName,
  answers: Record<string, unknown>,
): Promise<void> {
  await api.patch(`/applications/${pathSegment(id)}/step`, { step, section, answers });
}

export async function scoreApplication(id: string, mode: ScoringMode): Promise<ScoreResult> {
  return api.post<ScoreResult>(`/applications/${pathSegment(id)}/score`, { mode });
}

export async function applyAgencyCode(id: string, code: string): Promise<void> {
  await api.post(`/applications/${pathSegment(id)}/agency-code`, { code });
}

export type Outcome = 'approved' | 'rejected';

/** `reason` is trimmed and sent only with a rejection, and only when something is left. */
export async function recordOutcome(id: string, outcome: Outcome, reason?: string): Promise<void> {
  const trimmed = reason?.trim();
  const body = outcome === 'rejected' && trimmed ? { outcome, reason: trimmed } : { outcome };
  await api.post(`/applications/${pathSegment(id)}/outcome`, body);
}

export function listCountries(): Promise<Country[]> {
  return api.get<Country[]>('/catalog/countries');
}

export async function listVisaTypes(iso: string): Promise<VisaType[]> {
  return api.get<VisaType[]>(`/catalog/countries/${pathSegment(iso)}/visa-types`);
}

/** The application's band: the final score's, else the lite score's, else none. */
export function applicationBand(application: Application): string | undefined {
  return application.finalScore?.finalBand ?? application.liteScore?.liteBand;
}

export function isScored(application: Application): boolean {
  return Boolean(application.finalScore || application.liteScore);
}

/** The destinations joined by ", ", or the empty text when there are none. */
export function destinationsText(application: Pick<Application, 'countries'>): string {
  return Array.isArray(application.countries) ? application.countries.join(', ') : '';
}
