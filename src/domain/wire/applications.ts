import * as z from 'zod/mini';

import { sectionSchemas } from '../sections';
import type { ApplicantType, ApplicationStatus, VisaCategory } from '../vocabulary';
import { scoreResultSchema } from './score';
import { identifier, wireText, type Wire } from './wire-text';

/** What the steps saved, by section name; a section not saved yet is absent. */
export const answersSchema = z.looseObject({
  passport: z.optional(sectionSchemas.passport),
  trip: z.optional(sectionSchemas.trip),
  employment: z.optional(sectionSchemas.employment),
  financial: z.optional(sectionSchemas.financial),
  travel: z.optional(sectionSchemas.travel),
  homeTies: z.optional(sectionSchemas.homeTies),
});
export type Answers = Wire<typeof answersSchema>;

/** One visa assessment case, as the service sends it; the app never builds one. */
export const applicationSchema = z.looseObject({
  id: identifier(),
  /** The human reference: "REF: {refNumber}", and the report ID of a shared report; the id stands in when it is missing. */
  refNumber: z.optional(z.string()),
  status: wireText<ApplicationStatus>(),
  /** ISO codes, the primary destination first; may be empty or missing. */
  countries: z.optional(z.array(z.string())),
  visaCategory: z.optional(wireText<VisaCategory>()),
  applicantType: z.optional(wireText<ApplicantType>()),
  /** 1 to 6; 1 when missing. */
  currentStep: z.optional(z.number()),
  liteScore: z.optional(scoreResultSchema),
  finalScore: z.optional(scoreResultSchema),
  // Read as optional: without them there are simply no answers and no documents yet.
  answers: z.optional(answersSchema),
  /** The documents on file; the app reads only how many there are. */
  documents: z.optional(z.array(z.unknown())),
  createdAt: z.string(),
  updatedAt: z.optional(z.string()),
});
export type Application = Wire<typeof applicationSchema>;

/** The fields that the questionnaire sets on an application. */
export type ApplicationFields = Partial<
  Pick<Application, 'countries' | 'visaCategory' | 'applicantType'>
>;

/** GET /report/footnote: the footnote text itself. */
export const reportFootnoteSchema = z.string();
