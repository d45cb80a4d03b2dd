/*
 * Checks that a saved section can be opened again as form entries and saved without change. The
 * first half sends complete entries through a step's section builder, the domain schema and the
 * reader, then builds the section once more. The second half feeds the readers altered sections
 * and expects the damage to stay within the odd value. The last test shows where the way back is
 * not exact: an empty yes-or-no returns as "no".
 */
import { sectionSchemas } from '@/domain';

import {
  EMPTY_EMPLOYMENT,
  EMPTY_FINANCIAL,
  EMPTY_PASSPORT,
  EMPTY_TRAVEL,
  employmentEntries,
  employmentSection,
  financialEntries,
  financialSection,
  homeTiesEntries,
  homeTiesSection,
  passportEntries,
  passportSection,
  travelEntries,
  travelSection,
  tripEntries,
  tripSection,
  type EmploymentEntries,
  type FinancialEntries,
  type HomeTiesEntries,
  type PassportEntries,
  type TravelEntries,
  type TripEntries,
} from '.';

// What a step shows when it opens on a saved section must be what was saved: entries as the
// user left them (texts as sent, lists as the comma text they were typed as) give the section,
// and the section gives those entries back.
type RoundTrip<E> = {
  /**
   * Serves as the title of the group and as the key of the step's schema, so it must be spelled as
   * in `sectionSchemas`, for example "homeTies".
   */
  name: string;
  section: (entries: E) => unknown;
  entries: (saved: unknown) => E;
  /**
   * Each pair is a title and the entries to send round. The entries must already be in the form
   * the reader gives back, so a text that its builder trims may not carry outer spaces.
   */
  cases: [string, E][];
};

/**
 * The builder takes a chosen applicant type, while the entries may also hold an empty one.
 * Throwing narrows the type and makes a case without a type fail loudly.
 */
const employment = (entries: EmploymentEntries) => {
  if (!entries.applicantType) throw new Error('no type');
  return employmentSection(entries.applicantType, entries.profile, entries.education);
};

/**
 * The other cities are separated by a comma and one space because the list is joined that way on
 * the way back; "Munich,Paris" would save the same cities but return as another text.
 */
const TRIP: TripEntries = {
  countries: ['DE', 'FR'],
  visaCategory: 'tourist',
  travelStartDate: '2026-05-01',
  travelEndDate: '2026-05-10',
  primaryCity: 'Berlin',
  otherCities: 'Munich, Paris',
  hotelBookingStatus: 'reserved',
  flightBookingStatus: 'not_yet',
};

/**
 * Visa and refusal are both "yes" so that their country and expiry texts are saved; under a "no"
 * they would be left out and come back empty.
 */
const TRAVEL: TravelEntries = {
  visitedByTier: { max: ['uk', 'schengen'], mid: [], min: ['thailand'] },
  otherVisited: 'Nepal, Bhutan',
  validVisa: 'yes',
  validVisaCountry: 'USA',
  validVisaExpiry: '2028-01-31',
  refusal: 'yes',
  refusalCountry: 'Canada',
  overstay: 'no',
  violation: 'no',
};

/**
 * The two numbers are written as plain digits because they are saved as numbers: " 12 " would be
 * saved as 12 and come back as "12", which is no longer the same text.
 */
const HOME_TIES: HomeTiesEntries = {
  maritalStatus: 'married',
  children: 'yes',
  childrenCount: '2',
  dependentParents: 'no',
  commitments: ['property', 'stable_job'],
  yearsInCity: '12',
  ownsProperty: 'yes',
  propertyCity: 'Pune',
  returnDeclaration: true,
};

/**
 * `satisfies` checks each step against its own entries type, though the list mixes several. The
 * employment case keeps its outer spaces because that builder does not trim, and "0" years in the
 * home ties case shows that a zero is an answer and not an empty entry.
 */
const ROUND_TRIPS = [
  {
    name: 'passport',
    section: passportSection,
    entries: passportEntries,
    cases: [
      [
        'every entry given',
        {
          number: 'M1234567',
          givenName: 'ASHA R',
          surname: 'VERMA',
          nationality: 'IND',
          dob: '1990-04-12',
          issueDate: '2019-06-03',
          expiryDate: '2029-06-02',
        },
      ],
      ['only the number', { ...EMPTY_PASSPORT, number: 'Z9' }],
      ['nothing given', EMPTY_PASSPORT],
    ],
  } satisfies RoundTrip<PassportEntries>,
  {
    name: 'trip',
    section: tripSection,
    entries: tripEntries,
    cases: [
      ['two destinations and other cities', TRIP],
      ['one destination, no other cities', { ...TRIP, countries: ['GB'], otherCities: '' }],
    ],
  } satisfies RoundTrip<TripEntries>,
  {
    name: 'employment',
    section: employment,
    entries: employmentEntries,
    cases: [
      [
        'a branch answered under another type is kept',
        {
          applicantType: 'student',
          profile: { company: ' Acme ', institution: 'IIT', sponsor: 'parents' },
          education: { qualification: 'bachelors', year: '2016 ' },
        },
      ],
      ['a type alone', { ...EMPTY_EMPLOYMENT, applicantType: 'retired' }],
    ],
  } satisfies RoundTrip<EmploymentEntries>,
  {
    name: 'financial',
    section: financialSection,
    entries: financialEntries,
    cases: [
      [
        'every question answered yes',
        {
          avgBalance: '3l_6l',
          closingBalance: 'over_25l',
          fixedDeposits: 'yes',
          fixedDepositsValue: '1l_3l',
          mutualFunds: 'yes',
          investmentsValue: 'under_1l',
          itrFiled: 'yes',
          grossIncome: '12l_25l',
        },
      ],
      [
        'every yes-or-no answered no, no bands',
        { ...EMPTY_FINANCIAL, fixedDeposits: 'no', mutualFunds: 'no', itrFiled: 'no' },
      ],
    ],
  } satisfies RoundTrip<FinancialEntries>,
  {
    name: 'travel',
    section: travelSection,
    entries: travelEntries,
    cases: [
      ['a valid visa and a refusal', TRAVEL],
      [
        'no visa, no refusal, typed countries only',
        {
          ...EMPTY_TRAVEL,
          otherVisited: 'Sri Lanka',
          validVisa: 'no',
          refusal: 'no',
          overstay: 'yes',
          violation: 'no',
        },
      ],
    ],
  } satisfies RoundTrip<TravelEntries>,
  {
    name: 'homeTies',
    section: homeTiesSection,
    entries: homeTiesEntries,
    cases: [
      ['children, property and a marital status', HOME_TIES],
      [
        'no children, no property, no marital status',
        {
          ...HOME_TIES,
          maritalStatus: '',
          children: 'no',
          childrenCount: '',
          ownsProperty: 'no',
          propertyCity: '',
          yearsInCity: '0',
        },
      ],
    ],
  } satisfies RoundTrip<HomeTiesEntries>,
] as const;

describe.each(ROUND_TRIPS.map((trip) => [trip.name, trip] as const))('%s', (name, trip) => {
  // The list is a union of steps with different entries, and no single argument type fits all
  // their functions. The cast gives that checking up here; it was done where the list is written.
  const { section, entries, cases } = trip as RoundTrip<unknown>;
  test.each(cases)('form → section → form: %s', (_case, form) => {
    const saved = section(form);
    // What is saved is a section the service takes.
    expect(sectionSchemas[name as keyof typeof sectionSchemas].safeParse(saved).success).toBe(true);
    // Strict equality also fails on a key that comes back as undefined, so a reader has to give
    // each entry its real default.
    expect(entries(saved)).toStrictEqual(form);
    // And what the step then shows saves the same section again.
    expect(section(entries(saved))).toStrictEqual(saved);
  });
});

// A section of another form than this app writes: each odd value is left at its default and
// every other answer still comes back.
describe('odd saved values', () => {
  // The number 7 is not turned into "7": a value of the wrong type counts as no answer, and the
  // surname and expiry beside it are kept.
  test.each([
    ['nothing saved', undefined, EMPTY_PASSPORT],
    ['a section that is not a record', 'M1', EMPTY_PASSPORT],
    [
      'a passport without an issue date, a number that is not a text',
      { number: 7, surname: 'VERMA', expiryDate: '2029-06-02' },
      { ...EMPTY_PASSPORT, surname: 'VERMA', expiryDate: '2029-06-02' },
    ],
  ])('passport: %s', (_case, saved, expected) => {
    expect(passportEntries(saved)).toStrictEqual(expected);
  });

  // The odd value is laid over a good section, so the other entries must come back whole. Of the
  // commitments, "yacht" is no option and 3 no text, which leaves the property. A "yes" given as
  // text is not the saved true: the declaration falls to false and the ownership to no answer,
  // while the city of the property stays.
  test.each([
    [
      'a null count of children',
      { ...homeTiesSection(HOME_TIES), childrenCount: null },
      { ...HOME_TIES, childrenCount: '' },
    ],
    [
      'a count that is not whole, an unknown commitment, a marital status of another list',
      {
        ...homeTiesSection(HOME_TIES),
        childrenCount: 1.5,
        commitments: ['property', 'yacht', 3],
        maritalStatus: 'engaged',
      },
      { ...HOME_TIES, childrenCount: '', commitments: ['property'], maritalStatus: '' },
    ],
    [
      'no declaration and yes-or-no answers of another form',
      { ...homeTiesSection(HOME_TIES), returnDeclaration: 'yes', ownsProperty: 'yes' },
      { ...HOME_TIES, returnDeclaration: false, ownsProperty: '' },
    ],
  ])('home ties: %s', (_case, saved, expected) => {
    expect(homeTiesEntries(saved)).toStrictEqual(expected);
  });

  // The second "DE" and the 5 are dropped and the order of the rest is kept. Filtering for texts
  // would remove the 5 alone, so the reader of the trip has to remove duplicates as well. A single
  // city given as a bare text is not taken as a list of one.
  test.each([
    [
      'duplicated destinations and a booking of another list',
      { ...tripSection(TRIP), destinations: ['DE', 'DE', 5, 'FR'], hotelBookingStatus: 'maybe' },
      { ...TRIP, hotelBookingStatus: '' },
    ],
    [
      'cities that are not a list',
      { ...tripSection(TRIP), citiesToVisit: 'Munich' },
      { ...TRIP, otherCities: '' },
    ],
  ])('trip: %s', (_case, saved, expected) => {
    expect(tripEntries(saved)).toStrictEqual(expected);
  });

  test('travel: tiers missing or holding countries of another tier', () => {
    // Japan is saved under the highest tier, where it is no option, so it is dropped and not moved
    // to another tier. The two missing tiers come back as empty lists.
    const saved = { ...travelSection(TRAVEL), visitedByTier: { max: ['japan', 'uk'] } };
    expect(travelEntries(saved)).toStrictEqual({
      ...TRAVEL,
      visitedByTier: { max: ['uk'], mid: [], min: [] },
    });
  });

  test('employment: an unknown type and answers of another form', () => {
    // An unknown type does not cost the profile: the company stays, the number 3 is left out as it
    // is not a text, and the null education becomes an empty record.
    expect(
      employmentEntries({
        applicantType: 'astronaut',
        profile: { company: 'Acme', yearsInRole: 3 },
        education: null,
      }),
    ).toStrictEqual({ applicantType: '', profile: { company: 'Acme' }, education: {} });
  });

  test('financial: a band of another list and a yes-or-no given as text', () => {
    // The empty entries save their yes-or-no answers as false, which is why two of them read "no"
    // below. The third is overwritten with the text "yes", neither true nor false, so it comes
    // back unanswered, as does the unknown band.
    const saved = {
      ...financialSection(EMPTY_FINANCIAL),
      avgBalanceBand: '1cr',
      itrFiledLast2Years: 'yes',
    };
    expect(financialEntries(saved)).toStrictEqual({
      ...EMPTY_FINANCIAL,
      fixedDeposits: 'no',
      mutualFunds: 'no',
    });
  });
});

test('an unanswered yes-or-no comes back as the "No" it was saved and scored as', () => {
  // The section holds just true or false for these questions, so an unanswered one cannot be told
  // from a "no" once saved. That is why the round trips above use entries with each of them
  // answered.
  expect(financialEntries(financialSection(EMPTY_FINANCIAL))).toStrictEqual({
    ...EMPTY_FINANCIAL,
    fixedDeposits: 'no',
    mutualFunds: 'no',
    itrFiled: 'no',
  });
  expect(travelEntries(travelSection({ ...TRAVEL, validVisa: '' })).validVisa).toBe('no');
});
