// Application and catalog calls. Each is one request through `api`; failures reach the caller
// unchanged, as ApiError or the transport's own error. Calls that put an identifier in the path
// are async so that an identifier that cannot be a segment also arrives as a rejection.
import * as z from 'zod/mini';

import {
  applicationSchema,
  countrySchema,
  scoreResultSchema,
  visaTypeSchema,
} from '@/domain/client';
import type {
  Application,
  ApplicationFields,
  Country,
  ScoreResult,
  ScoringMode,
  SectionName,
  VisaType,
} from '@/domain/client';

import { api } from './api';
import { pathSegment } from './http';

export type { Application, ApplicationFields, Country, SectionName, VisaType };

const applicationList = z.array(applicationSchema);
const countryList = z.array(countrySchema);
const visaTypeList = z.array(visaTypeSchema);

export function listApplications(): Promise<Application[]> {
  return api.get('/applications', applicationList);
}

export async function getApplication(id: string): Promise<Application> {
  return api.get(`/applications/${pathSegment(id)}`, applicationSchema);
}

/** For the holder when no traveller is named: the body stays empty, as it always was. */
export function createApplication(travellerId?: string): Promise<Application> {
  return api.post('/applications', travellerId ? { travellerId } : {}, applicationSchema);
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
  return api.post(`/applications/${pathSegment(id)}/score`, { mode }, scoreResultSchema);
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
  return api.get('/catalog/countries', countryList);
}

export async function listVisaTypes(iso: string): Promise<VisaType[]> {
  return api.get(`/catalog/countries/${pathSegment(iso)}/visa-types`, visaTypeList);
}
