/*
 * Pins the edges of the traveller checks, passing the time or day in as an argument so that no
 * case depends on the machine's clock.
 */
import { ADDED_RELATIONS, latestToday, travellerProblem } from './travellers';

describe('latestToday', () => {
  test.each([
    // The day turns first at UTC+14.
    ['2026-06-01T09:59:59.999Z', '2026-06-01'],
    ['2026-06-01T10:00:00.000Z', '2026-06-02'],
    ['2026-12-31T10:00:00.000Z', '2027-01-01'],
    ['2028-02-28T10:00:00.000Z', '2028-02-29'],
  ])('at %s a birth may be as late as %s', (now, day) => {
    // 10:00Z plus 14 hours is midnight of the next day; a millisecond less still floors to the
    // same day.
    expect(latestToday(new Date(now))).toBe(day);
  });
});

describe('travellerProblem', () => {
  const today = '2026-06-01';

  test('checks only the entries given, in the order of the form', () => {
    expect(travellerProblem({}, today)).toBeNull();
    // Null is skipped before its check runs; trimming a null passport number would throw.
    expect(travellerProblem({ dob: null, passportNumber: null }, today)).toBeNull();
    // Both entries are faulty: the order of the checks decides, not that of the keys.
    expect(travellerProblem({ dob: '2030-01-01', firstName: ' ' }, today)).toEqual({
      field: 'firstName',
      message: 'must not be empty.',
    });
  });

  // The first name is 82 characters as typed but 80 once trimmed, exactly `NAME_MAX`.
  test.each<[string, Parameters<typeof travellerProblem>[0]]>([
    ['a name of 80 between blanks', { firstName: ` ${'a'.repeat(80)} ` }],
    ['born today', { dob: today }],
    ['born on the first day allowed', { dob: '1900-01-01' }],
    ['a passport number between blanks, in small letters', { passportNumber: ' k1234567 ' }],
    ['an expired passport', { passportExpiry: '2020-01-31' }],
    ...ADDED_RELATIONS.map((relation): [string, { relation: string }] => [relation, { relation }]),
  ])('%s passes', (_, entries) => {
    expect(travellerProblem(entries, today)).toBeNull();
  });
});
