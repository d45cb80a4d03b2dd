/*
 * Turns the home ties entries, held as chip values and typed text, into a HomeTiesSection. The
 * checks come first: homeTiesFailure runs them, and homeTiesSection relies on their having passed,
 * since it converts text with Number and tests nothing itself. Both sides use childrenGiven, so a
 * count is checked exactly when it would go into the section.
 */
import type { COMMITMENTS, HomeTiesSection, MARITAL, OptionValue, YES_NO } from '@/domain';

import { firstFailure, isBlank, isWholeNumber, type Check } from './checks';

type YesNo = OptionValue<typeof YES_NO> | '';

/** Each choice as its chips store it; nothing chosen is the empty text. */
export type HomeTiesEntries = {
  maritalStatus: OptionValue<typeof MARITAL> | '';
  children: YesNo;
  childrenCount: string;
  dependentParents: YesNo;
  commitments: OptionValue<typeof COMMITMENTS>[];
  yearsInCity: string;
  ownsProperty: YesNo;
  propertyCity: string;
  returnDeclaration: boolean;
};

/**
 * The commitments array is one shared instance: replace it when a chip changes, since pushing into
 * it would alter the blank form too.
 */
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

export const HOME_TIES_CHECKS: readonly Check<HomeTiesEntries>[] = [
  {
    // Yes with an empty count passes; the section then says hasChildren without a childrenCount.
    fails: (e) => childrenGiven(e) && !isWholeNumber(e.childrenCount),
    message: 'Enter the number of children as a number.',
  },
  { fails: (e) => e.dependentParents === '', message: 'Answer the dependent parents question.' },
  {
    fails: (e) => e.commitments.length === 0,
    message: 'Select at least one of your current commitments.',
  },
  {
    // Stands before the whole-number check so that a blank entry gets the message asking for an
    // answer.
    fails: (e) => isBlank(e.yearsInCity),
    message: 'Enter how long you have lived in your current city.',
  },
  {
    fails: (e) => !isWholeNumber(e.yearsInCity),
    message: 'Enter the years in your current city as a number.',
  },
  { fails: (e) => e.ownsProperty === '', message: 'Answer the property ownership question.' },
  {
    fails: (e) => e.ownsProperty === 'yes' && isBlank(e.propertyCity),
    message: 'Enter the city where you own property.',
  },
  {
    fails: (e) => !e.returnDeclaration,
    message: 'You must confirm the return declaration to continue.',
  },
];

export const homeTiesFailure = (entries: HomeTiesEntries) =>
  firstFailure(HOME_TIES_CHECKS, entries);

/** The section, for entries that pass every check (the number entries are whole numbers). */
export function homeTiesSection(e: HomeTiesEntries): HomeTiesSection {
  const owns = e.ownsProperty === 'yes';
  // No check covers maritalStatus, so it may still be empty here, and spreading the empty text
  // adds no key. returnDeclaration can be a plain true because the last check refuses anything
  // else.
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
