/*
 * Holds the questionnaire section schemas to both sides of their contract: a well-formed section
 * parses to an equal value, and a section with one bad entry fails at that entry's key and nowhere
 * else. The valid fixtures below are the base for both tables, whose rows spread a fixture and
 * override what they test, so a failure can be traced to the override. The last test ties the step
 * order to the schema map.
 */
import {
  employmentSectionSchema,
  financialSectionSchema,
  homeTiesSectionSchema,
  passportSectionSchema,
  sectionSchemas,
  STEP_SECTIONS,
  travelSectionSchema,
  tripSectionSchema,
  YES_NO,
} from '.';

/**
 * Empty texts pass because an entry has a maximum length but no minimum. The key itself must be
 * there, as the row with `dob: undefined` shows.
 */
const passport = {
  number: 'M1234567',
  givenName: 'ASHA',
  surname: '',
  nationality: 'IND',
  dob: '1990-04-12',
  issueDate: '',
  expiryDate: '',
};
/**
 * Leaving and returning on the same day counts as one day, the smallest `durationDays` the schema
 * takes. The schema does not compare the dates with the count.
 */
const trip = {
  destinations: ['FR', 'DE'],
  visaCategory: 'tourist',
  travelStartDate: '2026-05-01',
  travelEndDate: '2026-05-01',
  durationDays: 1,
  primaryCity: 'Paris',
  citiesToVisit: [],
  hotelBookingStatus: 'confirmed',
  flightBookingStatus: 'not_yet',
};
/**
 * A student who still has a `company` answer: the shared profile map takes both keys, and the
 * spaces around Acme must survive parsing.
 */
const employment = {
  applicantType: 'student',
  profile: { company: ' Acme ', institution: 'IIT' },
  education: {},
};
const financial = { hasFixedDeposits: false, hasMutualFunds: false, itrFiledLast2Years: false };
/**
 * Two tier countries and one other make 3 here, but the schema only asks for a whole number from 1
 * up. A refusal without `refusalCountry` also passes, since that key is optional.
 */
const travel = {
  visitedByTier: { max: ['uk', 'usa'], mid: [], min: [] },
  otherVisited: ['Nepal'],
  visitedCount: 3,
  holdsValidVisa: false,
  priorVisaRefusal: true,
  hasOverstay: false,
  immigrationViolation: false,
};
/**
 * `returnDeclaration` must be true and `commitments` must have an entry. Nothing links the
 * 'property' commitment to `ownsProperty`.
 */
const homeTies = {
  hasChildren: true,
  childrenCount: 2,
  dependentParents: false,
  commitments: ['property', 'stable_job'],
  yearsInCurrentCity: 5,
  ownsProperty: false,
  returnDeclaration: true,
};

describe('sections that pass', () => {
  test.each([
    ['passport', passportSectionSchema, passport],
    ['trip', tripSectionSchema, trip],
    ['employment', employmentSectionSchema, employment],
    ['financial', financialSectionSchema, financial],
    [
      'financial, every band',
      financialSectionSchema,
      {
        ...financial,
        avgBalanceBand: 'under_1l',
        closingBalanceBand: 'over_25l',
        hasFixedDeposits: true,
        fixedDepositsBand: '3l_6l',
        grossIncomeBand: '12l_25l',
      },
    ],
    ['travel', travelSectionSchema, travel],
    [
      'travel, valid visa',
      travelSectionSchema,
      {
        ...travel,
        holdsValidVisa: true,
        validVisaCountry: 'USA',
        validVisaExpiry: '2030-01-01',
        refusalCountry: 'United States',
      },
    ],
    ['homeTies', homeTiesSectionSchema, homeTies],
    [
      'homeTies, property',
      homeTiesSectionSchema,
      {
        ...homeTies,
        maritalStatus: 'married',
        ownsProperty: true,
        propertyCity: 'Bengaluru',
      },
    ],
  ])('%s', (_name, schema, section) => {
    // Comparing the output, not just success, shows that parsing trims, converts and fills in
    // nothing.
    expect(schema.parse(section)).toEqual(section);
  });

  test('unknown keys are dropped', () => {
    expect(financialSectionSchema.parse({ ...financial, extra: 1 })).toEqual(financial);
  });
});

describe('sections that fail, at the key', () => {
  test.each([
    ['a passport entry missing', passportSectionSchema, { ...passport, dob: undefined }, ['dob']],
    ['a trip of no days', tripSectionSchema, { ...trip, durationDays: 0 }, ['durationDays']],
    [
      'an unknown booking status',
      tripSectionSchema,
      { ...trip, hotelBookingStatus: 'maybe' },
      ['hotelBookingStatus'],
    ],
    [
      'a number in the profile',
      employmentSectionSchema,
      { ...employment, profile: { yearsInRole: 3 } },
      ['profile', 'yearsInRole'],
    ],
    [
      'an unknown applicant type',
      employmentSectionSchema,
      { ...employment, applicantType: 'pilot' },
      ['applicantType'],
    ],
    [
      'a band sent as null',
      financialSectionSchema,
      { ...financial, avgBalanceBand: null },
      ['avgBalanceBand'],
    ],
    [
      'a country in the wrong tier',
      travelSectionSchema,
      { ...travel, visitedByTier: { max: ['japan'], mid: [], min: [] } },
      ['visitedByTier', 'max', 0],
    ],
    ['a fractional count', travelSectionSchema, { ...travel, visitedCount: 1.5 }, ['visitedCount']],
    ['no commitment', homeTiesSectionSchema, { ...homeTies, commitments: [] }, ['commitments']],
    [
      'years sent as null',
      homeTiesSectionSchema,
      { ...homeTies, yearsInCurrentCity: null },
      ['yearsInCurrentCity'],
    ],
    [
      'children as a text',
      homeTiesSectionSchema,
      { ...homeTies, childrenCount: '2' },
      ['childrenCount'],
    ],
    [
      'an unconfirmed return',
      homeTiesSectionSchema,
      { ...homeTies, returnDeclaration: false },
      ['returnDeclaration'],
    ],
  ])('%s', (_name, schema, section, path) => {
    const result = schema.safeParse(section);
    expect(result.success).toBe(false);
    // The whole list of paths is compared, so a second issue, or one reported at the parent
    // object, fails the row.
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([path]);
  });
});

test('step n saves the nth section; each has a schema', () => {
  // Arrays compare by position and object keys keep their insertion order, so moving a section in
  // only one of the two places fails here.
  expect(STEP_SECTIONS).toEqual(Object.keys(sectionSchemas));
  expect(YES_NO.map((option) => option.label)).toEqual(['No', 'Yes']);
});
