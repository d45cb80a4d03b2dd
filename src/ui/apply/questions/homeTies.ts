/*
 * Holds the questions and checks of the home ties step and maps its entries to and from the saved
 * section. The order of calls matters: homeTiesFailure must return null before homeTiesSection is
 * called, because the conversion relies on the checks and does not repeat them. Numbers stay as
 * typed text in the entries and become numbers in the section. Follow-up answers, the number of
 * children and the property city, count only while their question is answered Yes.
 */
import { msg } from '@lingui/core/macro';

import {
  COMMITMENTS,
  MARITAL,
  YES_NO,
  type HomeTiesSection,
  type OptionValue,
} from '@/domain/client';

import { firstFailure, isBlank, isWholeNumber, type Check } from './checks';
import { whenAnswer, type Question } from './questions';
import {
  savedOption,
  savedOptions,
  savedRecord,
  savedText,
  savedWholeNumber,
  savedYesNo,
} from './saved';

type YesNo = OptionValue<typeof YES_NO> | '';

/** Each choice as its chips store it; nothing chosen is the empty text. */
export type HomeTiesEntries = {
  /**
   * Optional: no check asks for it, and the section leaves it out when empty.
   */
  maritalStatus: OptionValue<typeof MARITAL> | '';
  children: YesNo;
  /**
   * Kept as typed, so a half-finished or wrong entry can stay on screen while the check reports
   * it.
   */
  childrenCount: string;
  dependentParents: YesNo;
  /**
   * A list and never missing, as the multi-select and the length check both need one.
   */
  commitments: OptionValue<typeof COMMITMENTS>[];
  yearsInCity: string;
  ownsProperty: YesNo;
  propertyCity: string;
  returnDeclaration: boolean;
};

export const EMPTY_HOME_TIES: HomeTiesEntries = {
  maritalStatus: '',
  children: '',
  childrenCount: '',
  dependentParents: '',
  commitments: [],
  yearsInCity: '',
  ownsProperty: '',
  propertyCity: '',
  returnDeclaration: false,
};

// The number of children is asked only under Yes; an empty entry there is no answer.
const childrenGiven = (e: HomeTiesEntries) => e.children === 'yes' && e.childrenCount !== '';

/**
 * Order decides which message is shown, since only the first failure is reported. It follows the
 * order of the questions on the cards, with the declaration last.
 */
export const HOME_TIES_CHECKS: readonly Check<HomeTiesEntries>[] = [
  {
    // The count may be left empty even under Yes. Blanks alone are not the empty text, so they are
    // taken as given and fail here, as does "two".
    fails: (e) => childrenGiven(e) && !isWholeNumber(e.childrenCount),
    message: msg`Enter the number of children as a number.`,
  },
  { fails: (e) => e.dependentParents === '', message: msg`Answer the dependent parents question.` },
  {
    fails: (e) => e.commitments.length === 0,
    message: msg`Select at least one of your current commitments.`,
  },
  {
    // Must stay ahead of the number check, which a blank entry fails as well: an empty field then
    // asks for the years, while "2.5" gets the message about a number.
    fails: (e) => isBlank(e.yearsInCity),
    message: msg`Enter how long you have lived in your current city.`,
  },
  {
    fails: (e) => !isWholeNumber(e.yearsInCity),
    message: msg`Enter the years in your current city as a number.`,
  },
  { fails: (e) => e.ownsProperty === '', message: msg`Answer the property ownership question.` },
  {
    // Under No a city typed earlier is ignored, so the hidden field cannot block the step.
    fails: (e) => e.ownsProperty === 'yes' && isBlank(e.propertyCity),
    message: msg`Enter the city where you own property.`,
  },
  {
    fails: (e) => !e.returnDeclaration,
    message: msg`You must confirm the return declaration to continue.`,
  },
];

export const homeTiesFailure = (entries: HomeTiesEntries) =>
  firstFailure(HOME_TIES_CHECKS, entries);

/** The section, for entries that pass every check (the number entries are whole numbers). */
export function homeTiesSection(e: HomeTiesEntries): HomeTiesSection {
  const owns = e.ownsProperty === 'yes';
  // Number turns a blank text into 0 and a word into NaN, so yearsInCurrentCity is right only for
  // checked entries: " 12 " gives 12. The declaration is written as a constant true for the same
  // reason, as unconfirmed entries do not pass. Children answered Yes with no count gives
  // hasChildren true and no childrenCount.
  return {
    ...(e.maritalStatus && { maritalStatus: e.maritalStatus }),
    hasChildren: e.children === 'yes',
    ...(childrenGiven(e) && { childrenCount: Number(e.childrenCount.trim()) }),
    dependentParents: e.dependentParents === 'yes',
    commitments: [...e.commitments],
    yearsInCurrentCity: Number(e.yearsInCity.trim()),
    ownsProperty: owns,
    ...(owns && { propertyCity: e.propertyCity.trim() }),
    returnDeclaration: true,
  };
}

/**
 * The saved section back as entries; the two numbers as the texts they were typed as. An
 * unanswered children question was saved as false and comes back as "No".
 */
export function homeTiesEntries(saved: unknown): HomeTiesEntries {
  const section = savedRecord(saved);
  // Only a saved value of exactly true restores the declaration; anything else leaves it to be
  // confirmed again.
  return {
    maritalStatus: savedOption(MARITAL, section.maritalStatus),
    children: savedYesNo(section.hasChildren),
    childrenCount: savedWholeNumber(section.childrenCount),
    dependentParents: savedYesNo(section.dependentParents),
    commitments: savedOptions(COMMITMENTS, section.commitments),
    yearsInCity: savedWholeNumber(section.yearsInCurrentCity),
    ownsProperty: savedYesNo(section.ownsProperty),
    propertyCity: savedText(section.propertyCity),
    returnDeclaration: section.returnDeclaration === true,
  };
}

/**
 * Limited to the two questions with a follow-up. These conditions only hide the field: its entry
 * stays, and homeTiesSection is what keeps it from being sent.
 */
const yes = (key: 'children' | 'ownsProperty') =>
  whenAnswer<HomeTiesEntries, typeof key>(key, 'yes');

/** The step's two cards of questions; the return declaration follows them. */
export const HOME_TIES_CARDS: readonly (readonly Question<HomeTiesEntries>[])[] = [
  [
    { kind: 'chips', key: 'maritalStatus', label: msg`Marital status`, options: MARITAL },
    { kind: 'chips', key: 'children', label: msg`Children in your home country?`, options: YES_NO },
    {
      kind: 'field',
      key: 'childrenCount',
      label: msg`Number of children`,
      numeric: true,
      placeholder: '2',
      shownWhen: yes('children'),
    },
    { kind: 'chips', key: 'dependentParents', label: msg`Dependent parents?`, options: YES_NO },
  ],
  [
    {
      kind: 'multi',
      key: 'commitments',
      label: msg`My current commitments at home are…`,
      options: COMMITMENTS,
    },
    {
      kind: 'field',
      key: 'yearsInCity',
      label: msg`Years in your current city`,
      numeric: true,
      placeholder: '5',
    },
    { kind: 'chips', key: 'ownsProperty', label: msg`Do you own property?`, options: YES_NO },
    {
      kind: 'field',
      key: 'propertyCity',
      label: msg`Property city`,
      placeholder: msg`e.g. Bengaluru`,
      shownWhen: yes('ownsProperty'),
    },
  ],
];
