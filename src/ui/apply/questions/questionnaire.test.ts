/*
 * Checks the pure functions between a step's answers and the section that is sent: the checks that
 * stop an incomplete step, the builders that turn its entries into a section, and the short lines
 * of text shown beside them. Most cases start from complete or empty entries and change a few
 * keys, so each result can be traced to that change. Checks return the first failing message as an
 * English sentence, or null when the step may go on. Several built sections also go through the
 * domain schema, which ties the form's output to what that schema accepts.
 */
import { sectionSchemas, type FinancialSection, type HomeTiesSection } from '@/domain';
import { i18n } from '@/locale/i18n';

import {
  EMPTY_FINANCIAL,
  EMPTY_HOME_TIES,
  EMPTY_PASSPORT,
  EMPTY_TRAVEL,
  EMPTY_TRIP,
  employmentSection,
  financialSection,
  HOME_TIES_CHECKS,
  homeTiesFailure,
  homeTiesSection,
  mergeScan,
  passportSection,
  scanNote,
  TRAVEL_CHECKS,
  travelFailure,
  travelSection,
  TRIP_CHECKS,
  tripDuration,
  tripFailure,
  tripSection,
  tripSummary,
  visitedCount,
  offeredCategories,
  type FinancialEntries,
  type HomeTiesEntries,
  type TravelEntries,
  type TripEntries,
} from '.';

describe('passport', () => {
  test('every key trimmed and sent, empty ones included', () => {
    // The blank surname trims to an empty text and its key stays in the section, so the expected
    // value differs from the empty passport in the number alone.
    const section = passportSection({ ...EMPTY_PASSPORT, number: '  M1234567 ', surname: ' ' });
    expect(section).toEqual({ ...EMPTY_PASSPORT, number: 'M1234567' });
  });

  // An empty text counts as a value read and wipes what was typed, while null or a missing key
  // means nothing was read and leaves "Kumar" in place. A merge that tested for truthiness would
  // fail the second case.
  test.each([
    ['a value read replaces the entry', { surname: 'RAO' }, 'RAO'],
    ['an empty text read empties it', { surname: '' }, ''],
    ['a null keeps it', { surname: null }, 'Kumar'],
    ['an absent key keeps it', { givenName: 'ASHA' }, 'Kumar'],
    ['a reply without fields keeps it', undefined, 'Kumar'],
  ])('scan merge: %s', (_case, fields, surname) => {
    const merged = mergeScan({ ...EMPTY_PASSPORT, surname: 'Kumar' }, { fields, stub: false });
    expect(merged.surname).toBe(surname);
  });

  const read = { number: 'M1234567' };
  // Expected whenever no field holds a non-empty text. That comes before both the preview message
  // and the confidence, as the last two cases show: a confidence of 0.4 with null and empty
  // fields, and a stub without fields, still give this sentence.
  const nothing =
    'No passport details were found in this photo. Try a sharper photo of the photo page, or type the details.';
  // The confidence is a fraction shown as a whole percentage with halves rounded up: 0.125 is 12.5
  // and reads 13%, 0.005 is 0.5 and reads 1%. A missing or null confidence reads 0% but does not
  // hide the note as long as one field was read, such as a surname beside a null number.
  test.each([
    [
      { stub: true, confidence: 0.9, fields: read },
      'OCR is in preview mode — sample values filled. Please verify.',
    ],
    [
      { stub: false, confidence: 0.9, fields: read },
      'Scanned (90% confidence). Please verify each field.',
    ],
    [
      { stub: false, confidence: 0.125, fields: read },
      'Scanned (13% confidence). Please verify each field.',
    ],
    [
      { stub: false, confidence: 0.005, fields: read },
      'Scanned (1% confidence). Please verify each field.',
    ],
    [{ stub: false, fields: read }, 'Scanned (0% confidence). Please verify each field.'],
    [
      { stub: false, confidence: null, fields: { surname: 'RAO', number: null } },
      'Scanned (0% confidence). Please verify each field.',
    ],
    // Nothing read from the photo: no zone was found.
    [{ stub: false, confidence: 0, fields: {} }, nothing],
    [{ stub: false }, nothing],
    [{ stub: false, fields: null }, nothing],
    [{ stub: false, confidence: 0.4, fields: { number: null, surname: '' } }, nothing],
    [{ stub: true, fields: {} }, nothing],
  ])('scan note for %j', (scan, note) => {
    expect(scanNote(scan)).toBe(note);
  });
});

describe('trip', () => {
  // Both end days count, so 1 May to 10 May is 9 days apart and lasts 10, and the same day twice
  // lasts 1. In 2024 February has a 29th, which makes 28 February to 1 March 3 days. Null stands
  // for no usable duration: an end before the start, an empty date, a day that does not exist such
  // as 30 February, or a text in another form.
  test.each([
    ['2026-05-01', '2026-05-01', 1],
    ['2026-05-01', '2026-05-10', 10],
    // Across the clock change in Europe; whole calendar days, not hours.
    ['2026-03-28', '2026-03-30', 3],
    ['2024-02-28', '2024-03-01', 3],
    [' 2026-05-01 ', '2026-05-02', 2],
    ['2026-05-02', '2026-05-01', null],
    ['', '2026-05-01', null],
    ['2026-05-01', '', null],
    ['2026-02-30', '2026-03-02', null],
    ['01/05/2026', '2026-05-10', null],
    ['tomorrow', '2026-05-10', null],
  ])('duration from %p to %p is %p', (start, end, days) => {
    expect(tripDuration(start, end)).toBe(days);
  });

  // Passes every trip check, yet carries stray spaces and empty items between commas, so the same
  // entries also show what the section builder trims and drops.
  const ready: TripEntries = {
    countries: ['FR', 'DE'],
    visaCategory: 'tourist',
    travelStartDate: ' 2026-05-01',
    travelEndDate: '2026-05-03 ',
    primaryCity: ' Paris ',
    otherCities: ' Nice, ,Lyon ,',
    hotelBookingStatus: 'confirmed',
    flightBookingStatus: 'not_yet',
  };

  test('checks in their order: the first failing one speaks', () => {
    // Builds entries whose answers before check `upTo` are good and whose later ones are undone.
    // The list must stay in the order of the checks, one change for each.
    const entries = (upTo: number): TripEntries => {
      // Undo the answers from check `upTo` onwards, so exactly that check fails first.
      const undone: Partial<TripEntries>[] = [
        { countries: [] },
        { visaCategory: '' },
        { travelStartDate: '' },
        { travelEndDate: '2026-04-30' },
        { primaryCity: '  ' },
        { hotelBookingStatus: '' },
        { flightBookingStatus: '' },
      ];
      // With `upTo` 2 the countries and the visa type stay, and the changes from the start date
      // onwards are laid over a fresh copy, so `ready` itself is never altered. Several later
      // checks would fail too, which is what proves that the earliest one speaks.
      return Object.assign({ ...ready }, ...undone.slice(upTo));
    };
    // The loop runs over the checks themselves, so a check added without a message here, or one
    // moved, makes the two lists differ.
    expect(TRIP_CHECKS.map((_check, index) => tripFailure(entries(index)))).toEqual([
      'Select at least one destination country.',
      'Choose a visa type.',
      'Enter your travel start and end dates.',
      'End date must be on or after the start date.',
      'Enter your primary destination city.',
      'Select your hotel booking status.',
      'Select your flight booking status.',
    ]);
    expect(tripFailure(ready)).toBeNull();
  });

  test('section: trimmed texts, countries in the order chosen, cities cut at commas', () => {
    const section = tripSection(ready);
    // The duration is worked out from the trimmed dates, 1 to 3 May with both ends counted. The
    // other cities cut at commas are " Nice", a blank, "Lyon " and an empty end, of which two
    // names remain.
    expect(section).toEqual({
      destinations: ['FR', 'DE'],
      visaCategory: 'tourist',
      travelStartDate: '2026-05-01',
      travelEndDate: '2026-05-03',
      durationDays: 3,
      primaryCity: 'Paris',
      citiesToVisit: ['Nice', 'Lyon'],
      hotelBookingStatus: 'confirmed',
      flightBookingStatus: 'not_yet',
    });
    expect(sectionSchemas.trip.safeParse(section).success).toBe(true);
    // An empty text must give an empty list, not a list holding one empty city, which a bare split
    // at commas would return.
    expect(tripSection({ ...ready, otherCities: '' }).citiesToVisit).toEqual([]);
  });

  // An empty city or an empty country list drops out together with its separator, and a null
  // duration reads as pending dates. The city is put in as given: the space after "Paris "
  // survives into the line, so trimming is not part of the summary.
  test.each([
    [1, 'Paris', ['FR'], '1 day · Paris · FR'],
    [4, '', ['FR', 'DE'], '4 days · FR, DE'],
    [null, 'Paris ', [], 'Dates pending · Paris '],
  ])('summary of %p days in %p to %p', (days, city, countries, line) => {
    expect(tripSummary(days, city, countries)).toBe(line);
  });

  test('each category offered once, in order of first appearance', () => {
    // The second "business" adds nothing and does not move the first, so the order follows the
    // list of visa types.
    const types = [{ category: 'business' }, { category: 'tourist' }, { category: 'business' }];
    expect(offeredCategories(types)).toEqual(['business', 'tourist']);
  });
});

describe('employment', () => {
  test('every answered key is sent as typed; education keeps only what was answered', () => {
    // The company stays in a student's profile, spaces included, and an empty designation is sent
    // as well. Unlike the passport and trip builders, this one neither trims nor filters by
    // applicant type.
    const section = employmentSection(
      'student',
      { company: ' Acme ', institution: 'IIT', yearsInRole: ' 3 ', designation: '' },
      { year: '2016' },
    );
    expect(section).toEqual({
      applicantType: 'student',
      profile: { company: ' Acme ', institution: 'IIT', yearsInRole: ' 3 ', designation: '' },
      education: { year: '2016' },
    });
    expect(employmentSection('retired', {}, {})).toEqual({
      applicantType: 'retired',
      profile: {},
      education: {},
    });
  });
});

describe('financial', () => {
  // An unanswered yes-or-no is sent as false, while an unanswered band has no key at all. A Yes
  // without a band, as for the mutual funds in the second case, sends true alone.
  test.each<[string, Partial<FinancialEntries>, FinancialSection]>([
    [
      'nothing answered',
      {},
      { hasFixedDeposits: false, hasMutualFunds: false, itrFiledLast2Years: false },
    ],
    [
      'a band under a Yes later changed to No is not sent',
      { fixedDeposits: 'no', fixedDepositsValue: '3l_6l', mutualFunds: 'yes' },
      { hasFixedDeposits: false, hasMutualFunds: true, itrFiledLast2Years: false },
    ],
    [
      'every answer',
      {
        avgBalance: 'under_1l',
        closingBalance: '1l_3l',
        fixedDeposits: 'yes',
        fixedDepositsValue: '3l_6l',
        mutualFunds: 'yes',
        investmentsValue: 'over_25l',
        itrFiled: 'yes',
        grossIncome: '6l_12l',
      },
      {
        avgBalanceBand: 'under_1l',
        closingBalanceBand: '1l_3l',
        hasFixedDeposits: true,
        fixedDepositsBand: '3l_6l',
        hasMutualFunds: true,
        mutualFundsBand: 'over_25l',
        itrFiledLast2Years: true,
        grossIncomeBand: '6l_12l',
      },
    ],
  ])('%s', (_case, answers, section) => {
    // Strict equality tells a missing key from one holding undefined, so a builder that wrote an
    // undefined band would fail here.
    expect(financialSection({ ...EMPTY_FINANCIAL, ...answers })).toStrictEqual(section);
  });
});

describe('travel', () => {
  // Fills the tiers a case does not mention with empty lists, since the entries hold all three.
  const tiers = (max: string[], mid: string[] = [], min: string[] = []) => ({ max, mid, min });

  // Adds the chosen countries of the three tiers to the typed ones that are not blank: 2 + 1 + 1
  // chosen, and "Nepal, , Bhutan," gives 2 more, which makes 6. There is no matching between the
  // two sources.
  test.each([
    ['nothing', tiers([]), '', 0],
    ['one typed country', tiers([]), ' Nepal ', 1],
    [
      'every tier and two typed',
      tiers(['uk', 'usa'], ['japan'], ['thailand']),
      'Nepal, , Bhutan,',
      6,
    ],
    // A country chosen and typed again counts twice.
    ['a country chosen and typed', tiers(['uk']), 'UK', 2],
  ])('visited count: %s', (_case, visitedByTier, otherVisited, count) => {
    expect(visitedCount({ visitedByTier, otherVisited })).toBe(count);
  });

  // Passes the travel checks with the valid visa question left as it is in the empty entries, so
  // that answer is not required.
  const ready: TravelEntries = {
    ...EMPTY_TRAVEL,
    visitedByTier: tiers(['uk', 'usa']),
    refusal: 'no',
    overstay: 'no',
    violation: 'no',
  };

  test('checks in their order', () => {
    // Each failing case but the visa one also breaks a later check, so a changed order shows up as
    // another message. A blank expiry counts as missing, but "2030" is enough: this check asks for
    // a text, not for a full date.
    const cases: [Partial<TravelEntries>, string | null][] = [
      [
        { visitedByTier: tiers([]), refusal: '', validVisa: 'yes' },
        i18n._(TRAVEL_CHECKS[0].message),
      ],
      [{ refusal: '', overstay: '' }, 'Answer the visa refusal question.'],
      [{ overstay: '', violation: '' }, 'Answer the overstay question.'],
      [{ violation: '', validVisa: 'yes' }, 'Answer the immigration violation question.'],
      [
        { validVisa: 'yes', validVisaCountry: 'USA', validVisaExpiry: ' ' },
        'Enter the country and expiry for your existing valid visa.',
      ],
      [{ validVisa: 'no' }, null],
      [{ validVisa: 'yes', validVisaCountry: 'USA', validVisaExpiry: '2030' }, null],
    ];
    expect(cases.map(([change]) => travelFailure({ ...ready, ...change }))).toEqual(
      cases.map(([, message]) => message),
    );
    // The first case above takes its expected message from the check itself, so the wording is
    // pinned down here.
    expect(i18n._(TRAVEL_CHECKS[0].message)).toBe('Select at least one country you have visited.');
  });

  // A detail belongs to its Yes: the visa country and expiry leave the section under a No, and a
  // blank refusal country leaves it even under a Yes. The count is built from the same entries,
  // such as two chosen in the lowest tier plus Nepal for 3.
  test.each<[string, Partial<TravelEntries>, unknown]>([
    [
      'the tiers in the order chosen, a typed country on its own',
      { visitedByTier: tiers([], [], ['malaysia', 'thailand']), otherVisited: ' Nepal ' },
      {
        visitedByTier: tiers([], [], ['malaysia', 'thailand']),
        otherVisited: ['Nepal'],
        visitedCount: 3,
        holdsValidVisa: false,
        priorVisaRefusal: false,
        hasOverstay: false,
        immigrationViolation: false,
      },
    ],
    [
      'a valid visa and a refusal, trimmed',
      {
        validVisa: 'yes',
        validVisaCountry: ' USA ',
        validVisaExpiry: ' 2030-01-01 ',
        refusal: 'yes',
        refusalCountry: ' Canada ',
        overstay: 'yes',
      },
      {
        visitedByTier: tiers(['uk', 'usa']),
        otherVisited: [],
        visitedCount: 2,
        holdsValidVisa: true,
        validVisaCountry: 'USA',
        validVisaExpiry: '2030-01-01',
        priorVisaRefusal: true,
        refusalCountry: 'Canada',
        hasOverstay: true,
        immigrationViolation: false,
      },
    ],
    [
      'texts under a No, or a refusal without a country, are left out',
      { validVisa: 'no', validVisaCountry: 'USA', refusal: 'yes', refusalCountry: '  ' },
      {
        visitedByTier: tiers(['uk', 'usa']),
        otherVisited: [],
        visitedCount: 2,
        holdsValidVisa: false,
        priorVisaRefusal: true,
        hasOverstay: false,
        immigrationViolation: false,
      },
    ],
  ])('section: %s', (_case, change, section) => {
    const built = travelSection({ ...ready, ...change });
    expect(built).toStrictEqual(section);
    // Equality alone would accept a wrong expectation that matches a wrong builder; parsing also
    // holds the section to the schema.
    expect(sectionSchemas.travel.safeParse(built).success).toBe(true);
  });
});

describe('home ties', () => {
  // Leaves the marital status and the children question as they are in the empty entries and still
  // passes, which shows that neither is required.
  const ready: HomeTiesEntries = {
    ...EMPTY_HOME_TIES,
    dependentParents: 'no',
    commitments: ['property', 'stable_job'],
    yearsInCity: ' 5 ',
    ownsProperty: 'no',
    returnDeclaration: true,
  };

  test('checks in their order, each number check after the other checks of its field', () => {
    // The number of children is checked only under a Yes, and may be left empty there: "two"
    // fails, while an empty text and " 2 " pass. The years must be given, so blanks ask for an
    // answer and "five" or "2.5" ask for a number, since fractions are refused.
    const cases: [Partial<HomeTiesEntries>, string | null][] = [
      [
        { children: 'yes', childrenCount: 'two', dependentParents: '' },
        'Enter the number of children as a number.',
      ],
      [{ dependentParents: '', commitments: [] }, 'Answer the dependent parents question.'],
      [{ commitments: [], yearsInCity: '' }, 'Select at least one of your current commitments.'],
      [
        { yearsInCity: '   ', ownsProperty: '' },
        'Enter how long you have lived in your current city.',
      ],
      [
        { yearsInCity: 'five', ownsProperty: '' },
        'Enter the years in your current city as a number.',
      ],
      [{ yearsInCity: '2.5' }, 'Enter the years in your current city as a number.'],
      [{ ownsProperty: '', returnDeclaration: false }, 'Answer the property ownership question.'],
      [
        { ownsProperty: 'yes', propertyCity: ' ', returnDeclaration: false },
        'Enter the city where you own property.',
      ],
      [{ returnDeclaration: false }, 'You must confirm the return declaration to continue.'],
      [{ children: 'yes', childrenCount: '' }, null],
      [{ children: 'no', childrenCount: 'two' }, null],
      [{ children: 'yes', childrenCount: ' 2 ' }, null],
    ];
    expect(cases.map(([change]) => homeTiesFailure({ ...ready, ...change }))).toEqual(
      cases.map(([, message]) => message),
    );
    // The cases above bring out eight different messages, one for each check. A ninth check
    // changes this length and calls for a case of its own.
    expect(HOME_TIES_CHECKS).toHaveLength(8);
  });

  // Number entries are texts in the form and numbers in the section: " 5 " years becomes 5. A
  // count of children that is empty, or typed before the answer turned to No, has no key, so it
  // cannot be mistaken for zero children.
  test.each<[string, Partial<HomeTiesEntries>, HomeTiesSection]>([
    [
      'only the required answers',
      {},
      {
        hasChildren: false,
        dependentParents: false,
        commitments: ['property', 'stable_job'],
        yearsInCurrentCity: 5,
        ownsProperty: false,
        returnDeclaration: true,
      },
    ],
    [
      'children Yes with no number, then property',
      { children: 'yes', childrenCount: '', ownsProperty: 'yes', propertyCity: ' Pune ' },
      {
        hasChildren: true,
        dependentParents: false,
        commitments: ['property', 'stable_job'],
        yearsInCurrentCity: 5,
        ownsProperty: true,
        propertyCity: 'Pune',
        returnDeclaration: true,
      },
    ],
    [
      'every answer',
      { maritalStatus: 'married', children: 'yes', childrenCount: ' 2 ', dependentParents: 'yes' },
      {
        maritalStatus: 'married',
        hasChildren: true,
        childrenCount: 2,
        dependentParents: true,
        commitments: ['property', 'stable_job'],
        yearsInCurrentCity: 5,
        ownsProperty: false,
        returnDeclaration: true,
      },
    ],
    [
      'a number typed before children turned No is not sent',
      { children: 'no', childrenCount: '3' },
      {
        hasChildren: false,
        dependentParents: false,
        commitments: ['property', 'stable_job'],
        yearsInCurrentCity: 5,
        ownsProperty: false,
        returnDeclaration: true,
      },
    ],
  ])('section: %s', (_case, change, section) => {
    // Only the changed keys differ from `ready`, so the commitments, the years and the declaration
    // come through alike in each case.
    const built = homeTiesSection({ ...ready, ...change });
    expect(built).toStrictEqual(section);
    expect(sectionSchemas.homeTies.safeParse(built).success).toBe(true);
  });
});

// On untouched entries the first required answer is what stops the step. For home ties that is the
// dependent parents question, because the children question before it may stay unanswered.
test('empty entries are the starting point of every step', () => {
  expect(tripFailure(EMPTY_TRIP)).toBe('Select at least one destination country.');
  expect(travelFailure(EMPTY_TRAVEL)).toBe('Select at least one country you have visited.');
  expect(homeTiesFailure(EMPTY_HOME_TIES)).toBe('Answer the dependent parents question.');
});
