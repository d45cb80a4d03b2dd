import {
  ApplicantType,
  EMPLOYER_TYPE,
  HOMEMAKER_SPONSOR_REL,
  INCOME_BANDS,
  MONTHLY_INCOME_BANDS,
  OWNERSHIP_ROLE,
  QUALIFICATION,
  RETIRED_FUNDING,
  STUDENT_SPONSOR,
  TURNOVER_BANDS,
  UNEMPLOYED_FUNDS,
  YES_NO,
  type AnswerOption,
  type EmploymentSection,
} from '@/domain/client';

import type { FieldQuestion, Question as QuestionOf } from './questions';
import { savedRecord } from './saved';

export type Answers = Readonly<Record<string, string>>;

/** A question of the applicant step, and when it is shown; a hidden one keeps its answer, which is still sent. */
export type Question = QuestionOf<Answers>;

export type Branch = { title: string; questions: readonly Question[] };

const field = (
  key: string,
  label: string,
  more: Partial<FieldQuestion<Answers>> = {},
): Question => ({
  kind: 'field',
  key,
  label,
  ...more,
});
const chips = (key: string, label: string, options: readonly AnswerOption[]): Question => ({
  kind: 'chips',
  key,
  label,
  options,
});
const when = (key: string, value: string) => (answers: Answers) => answers[key] === value;
const only = (question: Question, shownWhen: Question['shownWhen']): Question => ({
  ...question,
  shownWhen,
});

const gstin = field('gstin', 'GST number (optional)', {
  autoCapitalize: 'characters',
  placeholder: '15-char GSTIN',
});

const business: Branch = {
  title: 'Business / self-employment',
  questions: [
    field('businessName', 'Business / practice name'),
    field('industry', 'Industry / business practice', {
      placeholder: 'e.g. IT services, Retail, Other',
    }),
    gstin,
    chips('turnover', 'Annual turnover', TURNOVER_BANDS),
    field('yearsInBusiness', 'Years in business', { numeric: true, placeholder: '6' }),
    chips('ownershipRole', 'Ownership / role', OWNERSHIP_ROLE),
  ],
};

/** The branch card of each applicant type; two types share the business branch. */
export const BRANCHES: Readonly<Record<ApplicantType, Branch>> = {
  salaried: {
    title: 'Employment',
    questions: [
      field('company', 'Company name'),
      chips('employerType', 'Employer type', EMPLOYER_TYPE),
      field('designation', 'Designation'),
      chips('monthlyIncome', 'Monthly earning', MONTHLY_INCOME_BANDS),
      chips('annualIncome', 'Annual income', INCOME_BANDS),
      field('yearsInRole', 'Years in current role', { numeric: true, placeholder: '3' }),
      field('totalExperience', 'Total work experience (years)', {
        numeric: true,
        placeholder: '8',
      }),
      chips('secondIncome', 'Second source of income?', YES_NO),
      only(
        chips('secondIncomeRange', 'Second income range', INCOME_BANDS),
        when('secondIncome', 'yes'),
      ),
    ],
  },
  self_employed: business,
  business_owner: business,
  student: {
    title: 'Studies',
    questions: [
      field('institution', 'Institution'),
      field('course', 'Course / programme'),
      field('currentLevel', 'Current year / level', { placeholder: 'e.g. 2nd year' }),
      field('expectedGraduation', 'Expected graduation (year)', {
        numeric: true,
        placeholder: '2027',
      }),
      chips('sponsor', 'Trip sponsor', STUDENT_SPONSOR),
      only(field('sponsorRelation', 'Sponsor relation'), when('sponsor', 'other')),
    ],
  },
  retired: {
    title: 'Retirement',
    questions: [
      field('previousOccupation', 'Previous occupation'),
      field('retirementYear', 'Year of retirement', { numeric: true, placeholder: '2020' }),
      chips('pension', 'Pension / annuity?', YES_NO),
      only(chips('pensionRange', 'Pension range', MONTHLY_INCOME_BANDS), when('pension', 'yes')),
      chips('otherIncome', 'Other income (rent/interest)?', YES_NO),
      only(
        chips('otherIncomeRange', 'Other income range', INCOME_BANDS),
        when('otherIncome', 'yes'),
      ),
      chips('funding', 'Primary funding source for trip', RETIRED_FUNDING),
    ],
  },
  unemployed: {
    title: 'Current situation',
    questions: [
      field('lastEmployment', 'Last employment (if any)'),
      chips('fundsSource', 'Source of funds for trip', UNEMPLOYED_FUNDS),
      only(
        field('sponsorName', 'Sponsor name & relation', { placeholder: 'e.g. Brother — Ravi' }),
        when('fundsSource', 'sponsor'),
      ),
      only(
        chips('sponsorIncome', 'Sponsor monthly income', MONTHLY_INCOME_BANDS),
        when('fundsSource', 'sponsor'),
      ),
    ],
  },
  homemaker: {
    title: 'Household',
    questions: [
      field('familyOccupation', 'Spouse / family occupation'),
      chips('sponsorRelation', 'Sponsor relation', HOMEMAKER_SPONSOR_REL),
      field('sponsorName', 'Sponsor name'),
      chips('sponsorIncome', 'Sponsor monthly income', MONTHLY_INCOME_BANDS),
      chips('sponsorProof', 'Sponsor employment proof available?', YES_NO),
      chips('ownIncome', 'Own income, if any?', YES_NO),
      only(chips('ownIncomeRange', 'Own income range', INCOME_BANDS), when('ownIncome', 'yes')),
    ],
  },
  freelancer: {
    title: 'Freelance work',
    questions: [
      field('profession', 'Profession / field'),
      field('clients', 'Primary platform / clients (optional)'),
      gstin,
      chips('monthlyIncome', 'Average monthly income', MONTHLY_INCOME_BANDS),
      field('yearsFreelancing', 'Years freelancing', { numeric: true, placeholder: '4' }),
      chips('itrFiled', 'ITR filed?', YES_NO),
    ],
  },
};

export const EDUCATION_QUESTIONS: readonly Question[] = [
  chips('qualification', 'Highest qualification', QUALIFICATION),
  field('institution', 'Institution (optional)'),
  field('year', 'Year of completion (optional)', { numeric: true, placeholder: '2016' }),
];

export const APPLICANT_TYPES: readonly ApplicantType[] = Object.values(ApplicantType);

export const EMPLOYMENT_REQUIRED = 'Select what best describes you.';

/** The step's entries: the type, and one map each for the branch and the education cards. */
export type EmploymentEntries = {
  applicantType: ApplicantType | '';
  profile: Answers;
  education: Answers;
};

export const EMPTY_EMPLOYMENT: EmploymentEntries = {
  applicantType: '',
  profile: {},
  education: {},
};

/** The text answers of a saved map; a value of another form is no answer. */
function savedAnswers(value: unknown): Answers {
  const answers: Record<string, string> = {};
  for (const [key, answer] of Object.entries(savedRecord(value))) {
    if (typeof answer === 'string') answers[key] = answer;
  }
  return answers;
}

/** The saved section back as entries: every answered key of both maps, as it was sent. */
export function employmentEntries(saved: unknown): EmploymentEntries {
  const section = savedRecord(saved);
  return {
    applicantType: APPLICANT_TYPES.find((type) => type === section.applicantType) ?? '',
    profile: savedAnswers(section.profile),
    education: savedAnswers(section.education),
  };
}

/** Every answered key of both maps, untouched: texts as typed, chips as their values. */
export function employmentSection(
  applicantType: ApplicantType,
  profile: Answers,
  education: Answers,
): EmploymentSection {
  const { qualification, institution, year } = education;
  return {
    applicantType,
    profile: { ...profile },
    education: {
      ...(qualification !== undefined && { qualification }),
      ...(institution !== undefined && { institution }),
      ...(year !== undefined && { year }),
    },
  };
}
