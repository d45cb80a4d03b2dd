// The add and edit form of a traveller: its entries as typed, the checks the service also
// makes (so a fault is named before anything is sent), and the body it sends.
import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

import { NAME_MAX, type AnswerOption } from '@/domain/client';
import {
  ADDED_RELATIONS,
  EARLIEST_DOB,
  latestToday,
  travellerProblem,
  type TravellerEntries,
} from '@/domain/travellers';
import { i18n } from '@/locale/i18n';
import type { Traveller, TravellerInput } from '@/services/travellers';

import { relationLabel } from './names';

export type TravellerValues = {
  firstName: string;
  lastName: string;
  relation: string;
  dob: string;
  passportNumber: string;
  passportExpiry: string;
};

export const EMPTY_TRAVELLER: TravellerValues = {
  firstName: '',
  lastName: '',
  relation: '',
  dob: '',
  passportNumber: '',
  passportExpiry: '',
};

/** How a date is typed, in every language: the shape the checks read. */
export const DATE_SHAPE = 'YYYY-MM-DD';

/** The relations one may add, in the app's language of the moment. */
export const relationOptions = (): AnswerOption[] =>
  ADDED_RELATIONS.map((relation) => ({ value: relation, label: relationLabel(relation) }));

export const FIELD_LABELS: Readonly<Record<keyof TravellerValues, MessageDescriptor>> = {
  firstName: msg`First name`,
  lastName: msg`Last name`,
  relation: msg`Relation`,
  dob: msg`Date of birth`,
  passportNumber: msg`Passport number (optional)`,
  passportExpiry: msg`Passport expiry (optional)`,
};

// A field as a fault's sentence names it: the passport labels' "(optional)" left out.
const FIELD_NAMES: Readonly<Record<keyof TravellerValues, MessageDescriptor>> = {
  ...FIELD_LABELS,
  passportNumber: msg`Passport number`,
  passportExpiry: msg`Passport expiry`,
};

// The domain's faults are English endings after a field's name; each becomes a whole sentence
// here, so that Hindi can place the name where its grammar wants it. Two endings hold a limit.
const TOO_LONG = `must be at most ${NAME_MAX} characters.`;
const TOO_EARLY = `must be on or after ${EARLIEST_DOB}.`;
const SENTENCES: Readonly<Record<string, (field: string) => string>> = {
  'must not be empty.': (field) => t`${field} must not be empty.`,
  [TOO_LONG]: (field) => t`${field} must be at most ${NAME_MAX} characters.`,
  'must be a date on the calendar, written YYYY-MM-DD.': (field) =>
    t`${field} must be a date on the calendar, written YYYY-MM-DD.`,
  [TOO_EARLY]: (field) => t`${field} must be on or after ${EARLIEST_DOB}.`,
  'cannot be in the future.': (field) => t`${field} cannot be in the future.`,
  'must be 8 or 9 letters and digits, such as M1234567.': (field) =>
    t`${field} must be 8 or 9 letters and digits, such as M1234567.`,
};

export function valuesOf(traveller: Traveller): TravellerValues {
  return {
    firstName: traveller.firstName,
    lastName: traveller.lastName,
    relation: traveller.relation,
    dob: traveller.dob ?? '',
    passportNumber: traveller.passportNumber ?? '',
    passportExpiry: traveller.passportExpiry ?? '',
  };
}

/** The entries trimmed; an empty passport entry is none. */
function entriesOf(values: TravellerValues): TravellerEntries {
  const optional = (text: string) => (text.trim() === '' ? undefined : text.trim());
  return {
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    relation: values.relation,
    dob: values.dob.trim(),
    passportNumber: optional(values.passportNumber),
    passportExpiry: optional(values.passportExpiry),
  };
}

/** The entries in the order the form shows them, which is the order their faults are told. */
const FORM_ORDER = [
  'firstName',
  'lastName',
  'dob',
  'relation',
  'passportNumber',
  'passportExpiry',
] as const;

/**
 * The first fault of the form, top to bottom, as a sentence that names its field, in the app's
 * language of the moment; or null.
 */
export function travellerFormProblem(values: TravellerValues, now = new Date()): string | null {
  const entries = entriesOf(values);
  for (const field of FORM_ORDER) {
    const problem = travellerProblem({ [field]: entries[field] }, latestToday(now));
    if (!problem) continue;
    if (field === 'relation' && values.relation === '')
      return t`Choose how they are related to you.`;
    const name = i18n._(FIELD_NAMES[field]);
    const sentence = SENTENCES[problem.message];
    // A fault without a sentence of its own reads as the domain writes it.
    return sentence ? sentence(name) : `${name} ${problem.message}`;
  }
  return null;
}

/**
 * What is sent: texts trimmed. A passport entry left empty is left out of a new traveller and
 * clears a saved one (null) on an edit.
 */
export function travellerInput(values: TravellerValues, editing: boolean): TravellerInput {
  const entries = entriesOf(values);
  const input: TravellerInput = {
    firstName: entries.firstName!,
    lastName: entries.lastName!,
    relation: values.relation,
    dob: entries.dob!,
  };
  for (const key of ['passportNumber', 'passportExpiry'] as const) {
    const value = entries[key];
    if (value) input[key] = value;
    else if (editing) input[key] = null;
  }
  return input;
}
