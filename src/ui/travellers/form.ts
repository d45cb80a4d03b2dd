// The add and edit form of a traveller: its entries as typed, the checks the service also
// makes (so a fault is named before anything is sent), and the body it sends.
import type { AnswerOption } from '@/domain/client';
import {
  ADDED_RELATIONS,
  latestToday,
  travellerProblem,
  type TravellerEntries,
} from '@/domain/travellers';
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

export const RELATION_OPTIONS: readonly AnswerOption[] = ADDED_RELATIONS.map((relation) => ({
  value: relation,
  label: relationLabel(relation),
}));

export const FIELD_LABELS: Readonly<Record<keyof TravellerValues, string>> = {
  firstName: 'First name',
  lastName: 'Last name',
  relation: 'Relation',
  dob: 'Date of birth',
  passportNumber: 'Passport number (optional)',
  passportExpiry: 'Passport expiry (optional)',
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

/** The first fault of the form, top to bottom, as a sentence that names its field; or null. */
export function travellerFormProblem(values: TravellerValues, now = new Date()): string | null {
  const entries = entriesOf(values);
  for (const field of FORM_ORDER) {
    const problem = travellerProblem({ [field]: entries[field] }, latestToday(now));
    if (!problem) continue;
    if (field === 'relation' && values.relation === '')
      return 'Choose how they are related to you.';
    // The passport labels say "(optional)"; the sentence names the field alone.
    return `${FIELD_LABELS[field].replace(' (optional)', '')} ${problem.message}`;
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
