import * as z from 'zod/mini';

import type { ApplicantType, ApplicationStatus, VisaCategory } from '../vocabulary';
import { scoreResultSchema } from './score';
import { identifier, wireText, type Wire } from './wire-text';

// A member of the wrong form is read as absent rather than refusing the whole application.
const lenientText = () => z.catch(z.optional(z.string()), undefined);
const anySection = () => z.optional(z.unknown());

/**
 * What the steps saved, by section name; a section not saved yet is absent. The app reads
 * only the passport's number and names here (the report); each step reads its own section
 * leniently when it opens. So no section of an unexpected form can make a list unreadable.
 */
export const answersSchema = z.looseObject({
  passport: z.catch(
    z.optional(
      z.looseObject({ number: lenientText(), givenName: lenientText(), surname: lenientText() }),
    ),
    undefined,
  ),
  trip: anySection(),
  employment: anySection(),
  financial: anySection(),
  travel: anySection(),
  homeTies: anySection(),
});
export type Answers = Wire<typeof answersSchema>;

/** One visa assessment case, as the service sends it; the app never builds one. */
export const applicationSchema = z.looseObject({
  id: identifier(),
  /** The human reference: "REF: {refNumber}", and the report ID of a shared report; the id stands in when it is missing. */
  refNumber: z.optional(z.string()),
  status: wireText<ApplicationStatus>(),
  /** The traveller it is for; older replies have none, and then it is the account holder's. */
  travellerId: z.optional(z.string()),
  /** ISO codes, the primary destination first; may be empty or missing. */
  countries: z.optional(z.array(z.string())),
  visaCategory: z.optional(wireText<VisaCategory>()),
  applicantType: z.optional(wireText<ApplicantType>()),
  /** 1 to 6; 1 when missing. */
  currentStep: z.optional(z.number()),
  liteScore: z.optional(scoreResultSchema),
  finalScore: z.optional(scoreResultSchema),
  // Read as optional: without them there are simply no answers and no documents yet.
  answers: z.catch(z.optional(answersSchema), undefined),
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
