/*
 * Checks the naming, age and form rules by calling their functions directly, with no screen and no
 * service. The naming cases build a lookup from a list of travellers and ask it about
 * applications; the form cases start from one valid set of entries and change a single one. The
 * day is passed in wherever a rule depends on it, so the results are the same whenever the tests
 * run.
 */
import type { Traveller } from '@/services/travellers';

import { EMPTY_TRAVELLER, travellerFormProblem, travellerInput } from '../form';
import { ageOn, travellerNames } from '../names';

/**
 * The self flag, not the relation, is what makes this the holder for travellerNames.
 */
const holder: Traveller = {
  id: 'u1',
  self: true,
  relation: 'self',
  firstName: 'Asha',
  lastName: 'Verma',
};
const child: Traveller = {
  id: 't2',
  relation: 'child',
  firstName: 'Kabir',
  lastName: 'Verma',
  dob: '2016-05-20',
};

describe('travellerNames', () => {
  // Nobody but the holder is listed, so shown is false and the lookup stops there: even 'u1',
  // which is on the list, gives null.
  test('an account with the holder alone names nobody, whatever the applications say', () => {
    const names = travellerNames([holder]);
    expect(names.shown).toBe(false);
    expect(names.nameOf({ travellerId: 'u1' })).toBeNull();
    expect(names.nameOf({})).toBeNull();
  });

  test('travellers not read yet, or unreadable, name nobody', () => {
    expect(travellerNames(null).shown).toBe(false);
  });

  // The last two rows differ in the id: a missing one falls back to the holder, while one that
  // matches nobody gives null and is not put down to the holder.
  test.each([
    ['the holder', { travellerId: 'u1' }, 'Asha Verma'],
    ['an added traveller', { travellerId: 't2' }, 'Kabir Verma'],
    ['an older record without a traveller: the holder', {}, 'Asha Verma'],
    ['a traveller no longer listed', { travellerId: 'gone' }, null],
  ])('with others on the account every application names its traveller: %s', (_, app, name) => {
    expect(travellerNames([holder, child]).nameOf(app)).toBe(name);
  });
});

describe('ageOn', () => {
  // Born 2016-02-29, on 2025-02-28: 2025 - 2016 is 9, less one because day 28 is before 29, so 8.
  // On 1 March the month is past and the 9 stands. A birth next year would give -1, which becomes
  // null.
  test.each([
    ['2016-05-20', '2026-05-19', 9],
    ['2016-05-20', '2026-05-20', 10],
    ['2016-02-29', '2025-02-28', 8],
    ['2016-02-29', '2025-03-01', 9],
    ['2026-01-01', '2026-01-01', 0],
    [undefined, '2026-01-01', null],
    ['2016-13-01', '2026-01-01', null],
    ['2027-01-01', '2026-01-01', null],
  ])('born %s, on %s: %s', (dob, today, age) => {
    expect(ageOn(dob, today)).toBe(age);
  });
});

describe('the traveller form', () => {
  // At noon UTC on 10 March it is at most 02:00 on the 11th in the time zone furthest ahead, so
  // the 12th used below is in the future everywhere.
  const NOW = new Date('2026-03-10T12:00:00Z');
  const good = {
    ...EMPTY_TRAVELLER,
    firstName: ' Kabir ',
    lastName: 'Verma',
    relation: 'child',
    dob: '2016-05-20',
  };

  test('a complete form has no fault', () => {
    expect(travellerFormProblem(good, NOW)).toBeNull();
  });

  // An empty relation has a sentence of its own. 'self' is refused by the domain with an ending
  // that SENTENCES does not hold, so it reads as the field's name followed by that ending.
  test.each([
    ['firstName', '  ', 'First name must not be empty.'],
    ['firstName', 'x'.repeat(81), 'First name must be at most 80 characters.'],
    ['lastName', '', 'Last name must not be empty.'],
    ['relation', '', 'Choose how they are related to you.'],
    ['relation', 'self', 'Relation must be one of: spouse, child, parent, sibling, other.'],
    ['dob', '', 'Date of birth must be a date on the calendar, written YYYY-MM-DD.'],
    ['dob', '20/05/2016', 'Date of birth must be a date on the calendar, written YYYY-MM-DD.'],
    ['dob', '2016-02-30', 'Date of birth must be a date on the calendar, written YYYY-MM-DD.'],
    ['dob', '1899-12-31', 'Date of birth must be on or after 1900-01-01.'],
    ['dob', '2026-03-12', 'Date of birth cannot be in the future.'],
    [
      'passportNumber',
      'M12',
      'Passport number must be 8 or 9 letters and digits, such as M1234567.',
    ],
    [
      'passportExpiry',
      '2030-02-30',
      'Passport expiry must be a date on the calendar, written YYYY-MM-DD.',
    ],
  ])('%s of %j: %s', (key, value, message) => {
    expect(travellerFormProblem({ ...good, [key]: value }, NOW)).toBe(message);
  });

  test('a new traveller leaves out the passport entries left empty; an edit clears them', () => {
    expect(travellerInput(good, false)).toEqual({
      firstName: 'Kabir',
      lastName: 'Verma',
      relation: 'child',
      dob: '2016-05-20',
    });
    expect(travellerInput(good, true)).toEqual({
      firstName: 'Kabir',
      lastName: 'Verma',
      relation: 'child',
      dob: '2016-05-20',
      passportNumber: null,
      passportExpiry: null,
    });
    // The form trims the number but keeps its case: the small z is sent as typed.
    expect(
      travellerInput(
        { ...good, passportNumber: ' z1234567 ', passportExpiry: '2031-01-31' },
        false,
      ),
    ).toMatchObject({ passportNumber: 'z1234567', passportExpiry: '2031-01-31' });
  });
});
