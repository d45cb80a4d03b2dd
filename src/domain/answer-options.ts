// The fixed vocabularies of the questionnaire's choice questions and of two profile questions.
// A chosen option's `value` is what the app stores and the service receives; `label` is what its
// chip shows. The order of each list is the order of its chips.

/** One entry of a choice list: the stored answer and what its chip shows. */
export type AnswerOption<V extends string = string> = { readonly value: V; readonly label: string };

/** The value type of an option list: what its chips store. */
export type OptionValue<T extends readonly AnswerOption[]> = T[number]['value'];

/** The values of an option list, as a tuple that an enum schema accepts. */
export function optionValues<const T extends readonly AnswerOption[]>(
  options: T,
): [T[number]['value'], ...T[number]['value'][]] {
  return options.map((option) => option.value) as [T[number]['value'], ...T[number]['value'][]];
}

// No comes first on purpose.
export const YES_NO = [
  { value: 'no', label: 'No' },
  { value: 'yes', label: 'Yes' },
] as const;

export const GENDER = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
  { value: 'other', label: 'Other' },
] as const;

export const MARITAL = [
  { value: 'single', label: 'Single' },
  { value: 'married', label: 'Married' },
  { value: 'divorced', label: 'Divorced' },
  { value: 'widowed', label: 'Widowed' },
] as const;

export const BOOKING_STATUS = [
  { value: 'confirmed', label: 'Confirmed' },
  { value: 'reserved', label: 'Reserved' },
  { value: 'not_yet', label: 'Not yet' },
] as const;

/** Bank balances and investment values. */
export const BALANCE_BANDS = [
  { value: 'under_1l', label: '< ₹1L' },
  { value: '1l_3l', label: '₹1–3L' },
  { value: '3l_6l', label: '₹3–6L' },
  { value: '6l_12l', label: '₹6–12L' },
  { value: '12l_25l', label: '₹12–25L' },
  { value: 'over_25l', label: '₹25L+' },
] as const;

/** Yearly incomes. */
export const INCOME_BANDS = [
  { value: 'under_3l', label: '< ₹3L' },
  { value: '3l_6l', label: '₹3–6L' },
  { value: '6l_12l', label: '₹6–12L' },
  { value: '12l_25l', label: '₹12–25L' },
  { value: 'over_25l', label: '₹25L+' },
] as const;

export const MONTHLY_INCOME_BANDS = [
  { value: 'under_25k', label: '< ₹25k' },
  { value: '25k_50k', label: '₹25–50k' },
  { value: '50k_1l', label: '₹50k–1L' },
  { value: '1l_2l', label: '₹1–2L' },
  { value: 'over_2l', label: '₹2L+' },
] as const;

/** Yearly business turnover. */
export const TURNOVER_BANDS = [
  { value: 'under_10l', label: '< ₹10L' },
  { value: '10l_50l', label: '₹10–50L' },
  { value: '50l_1cr', label: '₹50L–1Cr' },
  { value: '1cr_5cr', label: '₹1–5Cr' },
  { value: 'over_5cr', label: '₹5Cr+' },
] as const;

export const EMPLOYER_TYPE = [
  { value: 'private', label: 'Private' },
  { value: 'government', label: 'Government' },
  { value: 'psu', label: 'PSU' },
  { value: 'mnc', label: 'MNC' },
  { value: 'professional', label: 'Professional' },
] as const;

export const OWNERSHIP_ROLE = [
  { value: 'proprietor', label: 'Proprietor' },
  { value: 'partner', label: 'Partner' },
  { value: 'director', label: 'Director' },
] as const;

export const STUDENT_SPONSOR = [
  { value: 'self', label: 'Self' },
  { value: 'parent', label: 'Parent' },
  { value: 'other', label: 'Other' },
] as const;

export const RETIRED_FUNDING = [
  { value: 'self', label: 'Self' },
  { value: 'pension', label: 'Pension' },
  { value: 'family', label: 'Family' },
  { value: 'savings', label: 'Savings' },
] as const;

export const UNEMPLOYED_FUNDS = [
  { value: 'self_savings', label: 'Self-savings' },
  { value: 'sponsor', label: 'Sponsor' },
  { value: 'family', label: 'Family' },
] as const;

export const HOMEMAKER_SPONSOR_REL = [
  { value: 'spouse', label: 'Spouse' },
  { value: 'parent', label: 'Parent' },
  { value: 'child', label: 'Child' },
  { value: 'other', label: 'Other' },
] as const;

export const QUALIFICATION = [
  { value: 'high_school', label: 'High school' },
  { value: 'diploma', label: 'Diploma' },
  { value: 'bachelors', label: "Bachelor's" },
  { value: 'masters', label: "Master's" },
  { value: 'doctorate', label: 'Doctorate' },
] as const;

export const TRAVEL_PARTY = [
  { value: 'solo', label: 'Solo' },
  { value: 'couple', label: 'Couple' },
  { value: 'family', label: 'Family' },
] as const;

/** Several may be chosen. */
export const COMMITMENTS = [
  { value: 'stable_job', label: 'Stable job / employment' },
  { value: 'business', label: 'Running a business' },
  { value: 'home_loan', label: 'Home / vehicle loan' },
  { value: 'property', label: 'Own property' },
  { value: 'family', label: 'Immediate family dependents' },
  { value: 'education', label: 'Ongoing education' },
  { value: 'elderly_care', label: 'Elderly parent care' },
] as const;

/** Destinations visited, in three groups; each group is its own several-choice row. */
export const VISITED_TIERS = [
  {
    tier: 'max',
    label: 'Maximum points — Europe (Schengen), USA, UK, Australia',
    options: [
      { value: 'schengen', label: 'Europe (Schengen)' },
      { value: 'usa', label: 'USA' },
      { value: 'uk', label: 'UK' },
      { value: 'australia', label: 'Australia' },
    ],
  },
  {
    tier: 'mid',
    label: 'Mid points — Japan, Korea, Singapore',
    options: [
      { value: 'japan', label: 'Japan' },
      { value: 'korea', label: 'Korea' },
      { value: 'singapore', label: 'Singapore' },
    ],
  },
  {
    tier: 'min',
    label: 'Minimum points — Thailand, Malaysia, Indonesia',
    options: [
      { value: 'thailand', label: 'Thailand' },
      { value: 'malaysia', label: 'Malaysia' },
      { value: 'indonesia', label: 'Indonesia' },
    ],
  },
] as const;

export type VisitedTier = (typeof VISITED_TIERS)[number]['tier'];

/** One line under each visa category's name where a visa type is chosen. */
export const VISA_TYPE_DESCRIPTORS: Readonly<Record<string, string>> = {
  tourist: 'Holidays, sightseeing, visiting family',
  student: 'Full-time study at a recognised institution',
  business: 'Meetings, conferences, professional visits',
};
