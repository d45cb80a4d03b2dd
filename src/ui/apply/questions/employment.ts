/*
 * Holds the questions of the applicant step and converts its entries to and from the saved
 * section. The applicant type picks one branch of questions, whose answers go into the profile
 * map, while the education questions fill a second map. Both maps are keyed by the question's key,
 * and a missing key means never answered. Saving copies the answers out without checking them, and
 * loading keeps just the values that still have the expected form.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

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

/**
 * Chips and typed fields alike are stored as text, numbers included. Keys are plain strings, so
 * the compiler will not notice a mistyped one.
 */
export type Answers = Readonly<Record<string, string>>;

/** A question of the applicant step, and when it is shown; a hidden one keeps its answer, which is still sent. */
export type Question = QuestionOf<Answers>;

/**
 * One card: its heading and its questions in drawing order.
 */
export type Branch = { title: MessageDescriptor; questions: readonly Question[] };

/**
 * Whatever is in more is spread last, so it can add a placeholder or the numeric flag and would
 * also override the key or label.
 */
const field = (
  key: string,
  label: MessageDescriptor,
  more: Partial<FieldQuestion<Answers>> = {},
): Question => ({
  kind: 'field',
  key,
  label,
  ...more,
});
const chips = (
  key: string,
  label: MessageDescriptor,
  options: readonly AnswerOption[],
): Question => ({
  kind: 'chips',
  key,
  label,
  options,
});
/**
 * Builds a condition for shownWhen. An unanswered question has no key, so the comparison is false
 * and the dependent question stays hidden.
 */
const when = (key: string, value: string) => (answers: Answers) => answers[key] === value;
/**
 * Returns a copy with the condition added; the question passed in is unchanged and can be used
 * elsewhere without it.
 */
const only = (question: Question, shownWhen: Question['shownWhen']): Question => ({
  ...question,
  shownWhen,
});

/**
 * Shared by the business and freelancer branches, so a change here shows in both.
 */
const gstin = field('gstin', msg`GST number (optional)`, {
  autoCapitalize: 'characters',
  placeholder: msg`15-char GSTIN`,
});

/**
 * Used for both self_employed and business_owner below. The two entries are the same object and
 * cannot differ until one gets its own copy.
 */
const business: Branch = {
  title: msg`Business / self-employment`,
  questions: [
    field('businessName', msg`Business / practice name`),
    field('industry', msg`Industry / business practice`, {
      placeholder: msg`e.g. IT services, Retail, Other`,
    }),
    gstin,
    chips('turnover', msg`Annual turnover`, TURNOVER_BANDS),
    field('yearsInBusiness', msg`Years in business`, { numeric: true, placeholder: '6' }),
    chips('ownershipRole', msg`Ownership / role`, OWNERSHIP_ROLE),
  ],
};

/** The branch card of each applicant type; two types share the business branch. */
export const BRANCHES: Readonly<Record<ApplicantType, Branch>> = {
  salaried: {
    title: msg`Employment`,
    questions: [
      field('company', msg`Company name`),
      chips('employerType', msg`Employer type`, EMPLOYER_TYPE),
      field('designation', msg`Designation`),
      chips('monthlyIncome', msg`Monthly earning`, MONTHLY_INCOME_BANDS),
      chips('annualIncome', msg`Annual income`, INCOME_BANDS),
      field('yearsInRole', msg`Years in current role`, { numeric: true, placeholder: '3' }),
      field('totalExperience', msg`Total work experience (years)`, {
        numeric: true,
        placeholder: '8',
      }),
      chips('secondIncome', msg`Second source of income?`, YES_NO),
      only(
        chips('secondIncomeRange', msg`Second income range`, INCOME_BANDS),
        when('secondIncome', 'yes'),
      ),
    ],
  },
  self_employed: business,
  business_owner: business,
  student: {
    title: msg`Studies`,
    questions: [
      field('institution', msg`Institution`),
      field('course', msg`Course / programme`),
      field('currentLevel', msg`Current year / level`, { placeholder: msg`e.g. 2nd year` }),
      field('expectedGraduation', msg`Expected graduation (year)`, {
        numeric: true,
        placeholder: '2027',
      }),
      chips('sponsor', msg`Trip sponsor`, STUDENT_SPONSOR),
      only(field('sponsorRelation', msg`Sponsor relation`), when('sponsor', 'other')),
    ],
  },
  retired: {
    title: msg`Retirement`,
    questions: [
      field('previousOccupation', msg`Previous occupation`),
      field('retirementYear', msg`Year of retirement`, { numeric: true, placeholder: '2020' }),
      chips('pension', msg`Pension / annuity?`, YES_NO),
      only(chips('pensionRange', msg`Pension range`, MONTHLY_INCOME_BANDS), when('pension', 'yes')),
      chips('otherIncome', msg`Other income (rent/interest)?`, YES_NO),
      only(
        chips('otherIncomeRange', msg`Other income range`, INCOME_BANDS),
        when('otherIncome', 'yes'),
      ),
      chips('funding', msg`Primary funding source for trip`, RETIRED_FUNDING),
    ],
  },
  unemployed: {
    title: msg`Current situation`,
    questions: [
      field('lastEmployment', msg`Last employment (if any)`),
      chips('fundsSource', msg`Source of funds for trip`, UNEMPLOYED_FUNDS),
      only(
        field('sponsorName', msg`Sponsor name & relation`, {
          placeholder: msg`e.g. Brother — Ravi`,
        }),
        when('fundsSource', 'sponsor'),
      ),
      only(
        chips('sponsorIncome', msg`Sponsor monthly income`, MONTHLY_INCOME_BANDS),
        when('fundsSource', 'sponsor'),
      ),
    ],
  },
  homemaker: {
    title: msg`Household`,
    questions: [
      field('familyOccupation', msg`Spouse / family occupation`),
      chips('sponsorRelation', msg`Sponsor relation`, HOMEMAKER_SPONSOR_REL),
      field('sponsorName', msg`Sponsor name`),
      chips('sponsorIncome', msg`Sponsor monthly income`, MONTHLY_INCOME_BANDS),
      chips('sponsorProof', msg`Sponsor employment proof available?`, YES_NO),
      chips('ownIncome', msg`Own income, if any?`, YES_NO),
      only(chips('ownIncomeRange', msg`Own income range`, INCOME_BANDS), when('ownIncome', 'yes')),
    ],
  },
  freelancer: {
    title: msg`Freelance work`,
    questions: [
      field('profession', msg`Profession / field`),
      field('clients', msg`Primary platform / clients (optional)`),
      gstin,
      chips('monthlyIncome', msg`Average monthly income`, MONTHLY_INCOME_BANDS),
      field('yearsFreelancing', msg`Years freelancing`, { numeric: true, placeholder: '4' }),
      chips('itrFiled', msg`ITR filed?`, YES_NO),
    ],
  },
};

/**
 * These keys must match the three that employmentSection picks out; a question added here under a
 * new key would be drawn and answered but not sent. The institution key also occurs in the student
 * branch, and the two do not clash because they live in separate maps.
 */
export const EDUCATION_QUESTIONS: readonly Question[] = [
  chips('qualification', msg`Highest qualification`, QUALIFICATION),
  field('institution', msg`Institution (optional)`),
  field('year', msg`Year of completion (optional)`, { numeric: true, placeholder: '2016' }),
];

/**
 * Taken from the domain's own values, so a new type appears here by itself, and BRANCHES then
 * fails to compile until it has a branch. Also the list a saved type is matched against.
 */
export const APPLICANT_TYPES: readonly ApplicantType[] = Object.values(ApplicantType);

export const EMPLOYMENT_REQUIRED = msg`Select what best describes you.`;

/** The step's entries: the type, and one map each for the branch and the education cards. */
export type EmploymentEntries = {
  /**
   * The empty text means no type chosen yet. employmentSection does not accept it, so the caller
   * has to rule it out before saving.
   */
  applicantType: ApplicantType | '';
  /**
   * One map for whichever branch is shown. Some keys recur between branches, such as monthlyIncome
   * for salaried and freelancer, and then refer to the same entry.
   */
  profile: Answers;
  education: Answers;
};

/**
 * The maps start without keys rather than with empty texts, which keeps "never answered" apart
 * from "answered, then cleared".
 */
export const EMPTY_EMPLOYMENT: EmploymentEntries = {
  applicantType: '',
  profile: {},
  education: {},
};

/** The text answers of a saved map; a value of another form is no answer. */
function savedAnswers(value: unknown): Answers {
  const answers: Record<string, string> = {};
  for (const [key, answer] of Object.entries(savedRecord(value))) {
    // Anything but a text is dropped without an error: { company: 'Acme', yearsInRole: 3 } comes
    // back as { company: 'Acme' }. An empty text is kept.
    if (typeof answer === 'string') answers[key] = answer;
  }
  return answers;
}

/** The saved section back as entries: every answered key of both maps, as it was sent. */
export function employmentEntries(saved: unknown): EmploymentEntries {
  const section = savedRecord(saved);
  // A saved type that is not among the known ones falls back to the empty text, so the step opens
  // with nothing chosen. The profile is still restored in that case.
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
  // Unlike the profile, education is narrowed to these three keys; any other key in the map is
  // left behind.
  const { qualification, institution, year } = education;
  // The profile goes out whole, hidden answers included: after secondIncome changes from yes to
  // no, secondIncomeRange is still sent. For education the test is against undefined and not for
  // truth, so a field typed and then cleared is sent as an empty text, while one never touched is
  // left out.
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
