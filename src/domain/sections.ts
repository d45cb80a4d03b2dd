// The six questionnaire sections as the app sends them and the service stores them under the
// application's `answers`. An answer that was not given is absent: optional keys take no null.
// Unknown keys are dropped by parsing; a value of the wrong form fails at its own key.
import * as z from 'zod/mini';

import {
  BALANCE_BANDS,
  BOOKING_STATUS,
  COMMITMENTS,
  INCOME_BANDS,
  MARITAL,
  optionValues,
  VISITED_TIERS,
} from './answer-options';
import { maxChars, maxItems, maxKeys, minItems } from './validation/checks';
import { LIST_MAX, SHORT_TEXT_MAX } from './validation/limits';
import { ApplicantType, VisaCategory } from './vocabulary';

// Every text is short and every list is capped, so that no saved answer can grow without bound.
const text = () => z.string().check(maxChars(SHORT_TEXT_MAX));
const list = <T extends z.core.SomeType>(entry: T) => z.array(entry).check(maxItems(LIST_MAX));
const texts = () => list(text());
const count = (min: number) => z.int().check(z.minimum(min));
const oneOf = <const T extends readonly { value: string; label: string }[]>(options: T) =>
  z.enum(optionValues(options));

const [maxTier, midTier, minTier] = VISITED_TIERS;

export const passportSectionSchema = z.object({
  number: text(),
  givenName: text(),
  surname: text(),
  nationality: text(),
  dob: text(),
  issueDate: text(),
  expiryDate: text(),
});

export const tripSectionSchema = z.object({
  destinations: texts(),
  visaCategory: z.enum(Object.values(VisaCategory)),
  travelStartDate: text(),
  travelEndDate: text(),
  durationDays: count(1),
  primaryCity: text(),
  citiesToVisit: texts(),
  hotelBookingStatus: oneOf(BOOKING_STATUS),
  flightBookingStatus: oneOf(BOOKING_STATUS),
});

/**
 * The branch answers of every applicant type share one map, so a key answered under one type
 * is still sent after a switch. Values are texts as typed (untrimmed) or chip values.
 */
export const employmentSectionSchema = z.object({
  applicantType: z.enum(Object.values(ApplicantType)),
  profile: z.record(z.string().check(maxChars(64)), text()).check(maxKeys(LIST_MAX)),
  education: z.object({
    qualification: z.optional(text()),
    institution: z.optional(text()),
    year: z.optional(text()),
  }),
});

export const financialSectionSchema = z.object({
  avgBalanceBand: z.optional(oneOf(BALANCE_BANDS)),
  closingBalanceBand: z.optional(oneOf(BALANCE_BANDS)),
  hasFixedDeposits: z.boolean(),
  fixedDepositsBand: z.optional(oneOf(BALANCE_BANDS)),
  hasMutualFunds: z.boolean(),
  mutualFundsBand: z.optional(oneOf(BALANCE_BANDS)),
  itrFiledLast2Years: z.boolean(),
  grossIncomeBand: z.optional(oneOf(INCOME_BANDS)),
});

export const travelSectionSchema = z.object({
  visitedByTier: z.object({
    max: list(oneOf(maxTier.options)),
    mid: list(oneOf(midTier.options)),
    min: list(oneOf(minTier.options)),
  }),
  otherVisited: texts(),
  visitedCount: count(1),
  holdsValidVisa: z.boolean(),
  validVisaCountry: z.optional(text()),
  validVisaExpiry: z.optional(text()),
  priorVisaRefusal: z.boolean(),
  refusalCountry: z.optional(text()),
  hasOverstay: z.boolean(),
  immigrationViolation: z.boolean(),
});

export const homeTiesSectionSchema = z.object({
  maritalStatus: z.optional(oneOf(MARITAL)),
  hasChildren: z.boolean(),
  childrenCount: z.optional(count(0)),
  dependentParents: z.boolean(),
  commitments: list(oneOf(COMMITMENTS)).check(minItems(1)),
  yearsInCurrentCity: count(0),
  ownsProperty: z.boolean(),
  propertyCity: z.optional(text()),
  returnDeclaration: z.literal(true),
});

export type PassportSection = z.infer<typeof passportSectionSchema>;
export type TripSection = z.infer<typeof tripSectionSchema>;
export type EmploymentSection = z.infer<typeof employmentSectionSchema>;
export type FinancialSection = z.infer<typeof financialSectionSchema>;
export type TravelSection = z.infer<typeof travelSectionSchema>;
export type HomeTiesSection = z.infer<typeof homeTiesSectionSchema>;

/** Each section's schema under the name that `saveStep` sends, in step order. */
export const sectionSchemas = {
  passport: passportSectionSchema,
  trip: tripSectionSchema,
  employment: employmentSectionSchema,
  financial: financialSectionSchema,
  travel: travelSectionSchema,
  homeTies: homeTiesSectionSchema,
} as const;

export type SectionName = keyof typeof sectionSchemas;

export type Sections = {
  passport: PassportSection;
  trip: TripSection;
  employment: EmploymentSection;
  financial: FinancialSection;
  travel: TravelSection;
  homeTies: HomeTiesSection;
};

/** The section that step n (1 to 6) saves. */
export const STEP_SECTIONS = [
  'passport',
  'trip',
  'employment',
  'financial',
  'travel',
  'homeTies',
] as const satisfies readonly SectionName[];
