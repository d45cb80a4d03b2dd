import { buildChecklist } from '../../src/domain/checklist';
import { londonAnswers } from '../test/support';
import { balanceBand, buildProfile, documentsOf, tripDuration } from './profile';
import { scoreApplication } from './index';

/**
 * Expected passport results depend on this date. Six months on is 2026-12-01, so an expiry of
 * 2026-11-30 counts as soon. Moving it means reworking the risk rows below.
 */
const NOW = new Date('2026-06-01T00:00:00.000Z');
/**
 * Shared by several tests, so a test that needs a variation must build a copy and leave this
 * object alone.
 */
const full = londonAnswers();
/**
 * The cast lets tests read nested paths without narrowing, but nothing checks it: a path that
 * buildProfile leaves out reads as undefined. No documents are passed, so final mode takes the
 * branch for an empty list.
 */
const profileOf = (
  answers: Record<string, unknown>,
  applicantType?: string,
  mode: 'lite' | 'final' = 'final',
) => buildProfile({ answers, applicantType }, mode, NOW) as Record<string, Record<string, unknown>>;

// Worked example: 14 days need 50,000 + 140,000 = 190,000 rupees. A 1l_3l balance counts as
// 200,000 and half of a 6l_12l mutual fund adds 450,000, so 650,000 / 190,000 is about 3.4, which
// is over 2 but under 4: "good".
describe('balance band: liquid funds against the trip fund (50k + 10k a day)', () => {
  test.each([
    // avg, closing, FD, MF, days → band
    [{ avgBalanceBand: 'over_25l' }, 14, 'very_good'], // 30L vs 1.9L
    [{ avgBalanceBand: '3l_6l' }, 14, 'good'], // 4.5L vs 1.9L = 2.4×
    [{ avgBalanceBand: '1l_3l' }, 14, 'moderate'], // 2L vs 1.9L
    [{ avgBalanceBand: 'under_1l' }, 5, 'poor'], // 50k vs 1L
    [{ avgBalanceBand: 'over_25l', closingBalanceBand: '1l_3l' }, 14, 'moderate'], // the lower balance counts
    [
      { avgBalanceBand: '1l_3l', hasFixedDeposits: true, fixedDepositsBand: '12l_25l' },
      14,
      'very_good',
    ], // 2L + 9.25L
    [
      { avgBalanceBand: '1l_3l', hasFixedDeposits: false, fixedDepositsBand: '12l_25l' },
      14,
      'moderate',
    ], // band under No ignored
    [{ avgBalanceBand: '1l_3l', hasMutualFunds: true, mutualFundsBand: '6l_12l' }, 14, 'good'], // 2L + 4.5L
    [{ avgBalanceBand: '3l_6l' }, 60, 'poor'], // 4.5L vs 6.5L
    [{ closingBalanceBand: '3l_6l' }, undefined, 'good'], // no trip length: 14 days assumed (4.5L vs 1.9L)
    [{ hasFixedDeposits: true, fixedDepositsBand: 'over_25l' }, 14, undefined], // no balance, no band
    [{ avgBalanceBand: 'a lot' }, 14, undefined],
  ])('%j over %s days → %s', (financial, days, expected) => {
    // An unknown name such as "a lot" is dropped just like a missing balance. Deposits alone give
    // no band either, since the function returns before adding them.
    expect(balanceBand(financial, days)).toBe(expected);
  });
});

// Both end days count: 1 to 21 September is 20 days apart, plus 1. Text "10" is refused although
// numberFrom could parse it, because tripDuration also requires a JSON number; with no dates to
// fall back on, the result is undefined.
test.each([
  [{ durationDays: 10 }, 10],
  [{ travelStartDate: '2026-09-01', travelEndDate: '2026-09-01' }, 1],
  [{ travelStartDate: '2026-09-01', travelEndDate: '2026-09-21' }, 21],
  [{ travelStartDate: '2026-09-10', travelEndDate: '2026-09-01' }, undefined],
  [{ travelStartDate: '2026-02-30', travelEndDate: '2026-03-02' }, undefined],
  [{ durationDays: '10' }, undefined],
])('trip duration of %j is %s', (trip, expected) => {
  expect(tripDuration(trip)).toBe(expected);
});

describe('profile paths', () => {
  test('a complete strong questionnaire maps onto every top rule', () => {
    expect(profileOf(full, 'salaried')).toEqual({
      applicantType: 'salaried',
      financial: { balanceBand: 'very_good', hasITR: true },
      travel: { topTier: 1, midTier: 1, minTier: 1 },
      employment: { stable: true },
      trip: { returnBooked: true, durationDays: 10 },
      homeTies: { strong: true },
      // Nothing on file: the salaried checklist's eight names are all pending.
      documents: { allVerified: false, pendingCount: 8 },
      risk: {
        priorRejection: false,
        overstay: false,
        missingITR: false,
        passportExpirySoon: false,
        fundParking: false,
        fraudDetected: false,
      },
    });
  });

  test('empty answers give no points and no risks', () => {
    const p = profileOf({});
    // hasITR is written only when a financial section exists. That keeps "not answered" apart from
    // an explicit no, which would be stored as false.
    expect(p.financial).toEqual({});
    expect(p.travel).toEqual({ topTier: 0, midTier: 0, minTier: 0 });
    expect(p.employment).toEqual({ stable: false });
    expect(p.homeTies).toEqual({ strong: false });
    expect(Object.values(p.risk).every((v) => v === false)).toBe(true);
  });

  test('the applicant type comes from the application, else from the employment section', () => {
    expect(profileOf({ employment: { applicantType: 'student' } }).applicantType).toBe('student');
    expect(profileOf({ employment: { applicantType: 'student' } }, 'retired').applicantType).toBe(
      'retired',
    );
  });

  // Years arrive as typed text: " 1 " is trimmed and parsed to 1, while "three" falls back to 0.
  // Only salaried applicants can be stable, so five years do not help the freelancer.
  test.each([
    ['salaried, 1 year in role', 'salaried', { yearsInRole: ' 1 ' }, true],
    ['salaried, new in role', 'salaried', { yearsInRole: '0' }, false],
    ['salaried, government employer', 'salaried', { employerType: 'government' }, true],
    ['salaried, years not a number', 'salaried', { yearsInRole: 'three' }, false],
    ['freelancer with years', 'freelancer', { yearsInRole: '5' }, false],
  ])('employment.stable: %s', (_name, type, profile, stable) => {
    expect(
      profileOf({ employment: { applicantType: type, profile } }, type).employment.stable,
    ).toBe(stable);
  });

  test.each([
    ['confirmed flight', { flightBookingStatus: 'confirmed' }, true],
    ['reserved flight', { flightBookingStatus: 'reserved' }, false],
    ['hotel only', { hotelBookingStatus: 'confirmed', flightBookingStatus: 'not_yet' }, false],
  ])('trip.returnBooked: %s', (_name, trip, booked) => {
    expect(profileOf({ trip }).trip.returnBooked).toBe(booked);
  });

  // The limit is three ties. Property plus three years in the city makes 2, and three commitments
  // are capped at 2, so both rows fall one short.
  test.each([
    [
      'declared with three ties',
      {
        returnDeclaration: true,
        ownsProperty: true,
        dependentParents: true,
        commitments: ['stable_job'],
      },
      true,
    ],
    [
      'three ties, no declaration',
      { ownsProperty: true, dependentParents: true, commitments: ['stable_job'] },
      false,
    ],
    [
      'declared, two ties',
      { returnDeclaration: true, ownsProperty: true, yearsInCurrentCity: 3 },
      false,
    ],
    [
      'declared, commitments count at most two',
      { returnDeclaration: true, commitments: ['stable_job', 'business', 'family'] },
      false,
    ],
    [
      'declared, years and marriage and children',
      {
        returnDeclaration: true,
        yearsInCurrentCity: 10,
        maritalStatus: 'married',
        hasChildren: true,
      },
      true,
    ],
    [
      'booleans as text do not count',
      {
        returnDeclaration: 'true',
        ownsProperty: 'true',
        dependentParents: 'true',
        hasChildren: 'true',
      },
      false,
    ],
  ])('homeTies.strong: %s', (_name, homeTies, strong) => {
    expect(profileOf({ homeTies }).homeTies.strong).toBe(strong);
  });

  // In the last row the trip ends on 2026-09-10, which moves the limit to 2027-03-10 and catches
  // an expiry of 2027-02-01. Measured from today the limit would be 2026-12-01 and the flag would
  // stay off.
  test.each([
    ['prior refusal', { travel: { priorVisaRefusal: true } }, 'priorRejection'],
    ['overstay', { travel: { hasOverstay: true } }, 'overstay'],
    ['immigration violation', { travel: { immigrationViolation: true } }, 'overstay'],
    ['salaried without ITR', { financial: { itrFiledLast2Years: false } }, 'missingITR'],
    [
      'passport expiring within 6 months of today',
      { passport: { expiryDate: '2026-11-30' } },
      'passportExpirySoon',
    ],
    [
      'passport expiring within 6 months of the trip end',
      { passport: { expiryDate: '2027-02-01' }, trip: { travelEndDate: '2026-09-10' } },
      'passportExpirySoon',
    ],
  ])('risk: %s', (_name, answers, flag) => {
    const risk = profileOf(answers, 'salaried').risk;
    // Collecting the names of all raised flags proves that the expected one is set and that no
    // other came with it.
    expect(
      Object.entries(risk)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual([flag]);
  });

  // The unreadable date falls before the limit whichever way round it is read, so the row shows
  // that a date in another format is ignored and not guessed at.
  test.each([
    ['student without ITR', 'student', { financial: { itrFiledLast2Years: false } }],
    ['salaried, financial step not saved', 'salaried', {}],
    [
      'passport valid long after the trip',
      'salaried',
      { passport: { expiryDate: '2027-04-01' }, trip: { travelEndDate: '2026-09-10' } },
    ],
    ['passport date unreadable', 'salaried', { passport: { expiryDate: '01/02/2026' } }],
  ])('no risk: %s', (_name, type, answers) => {
    expect(Object.values(profileOf(answers, type).risk).some(Boolean)).toBe(false);
  });
});

describe('documents: the checklist against the documents on file', () => {
  const checklist = ['Passport (photo page)', 'Travel itinerary', 'Hotel bookings'];
  const on = (name: string, status = 'verified') => ({ name, status });
  test.each([
    ['nothing on file: all pending', [], { allVerified: false, pendingCount: 3 }],
    [
      'every name verified',
      checklist.map((name) => on(name)),
      { allVerified: true, pendingCount: 0 },
    ],
    [
      'uploaded, rejected and processing are pending',
      [
        on('Passport (photo page)', 'uploaded'),
        on('Travel itinerary', 'rejected'),
        on('Hotel bookings', 'processing'),
      ],
      { allVerified: false, pendingCount: 3 },
    ],
    [
      'verified files under other names count for nothing',
      [on('Passport (photo page)'), on('Cover letter'), on('travel itinerary')],
      { allVerified: false, pendingCount: 2 },
    ],
    [
      'entries without a name or of the wrong form count for nothing',
      [{ status: 'verified' }, null, 'Travel itinerary', on('Hotel bookings')],
      { allVerified: false, pendingCount: 2 },
    ],
  ])('%s', (_name, docs, expected) => {
    expect(documentsOf(docs as { name?: unknown; status?: unknown }[], checklist)).toEqual(
      expected,
    );
  });

  test('without a given checklist, the applicant type’s is counted', () => {
    const docs = buildChecklist('student').map((name) => on(name));
    const profile = buildProfile(
      { answers: full, applicantType: 'student', documents: docs },
      'final',
      NOW,
    );
    expect(profile.documents).toEqual({ allVerified: true, pendingCount: 0 });
    const withVisa = buildProfile(
      {
        answers: full,
        applicantType: 'student',
        documents: docs,
        checklist: buildChecklist('student', ['Offer letter']),
      },
      'final',
      NOW,
    );
    expect(withVisa.documents).toEqual({ allVerified: false, pendingCount: 1 });
  });

  test('lite profiles carry no documents', () => {
    expect(profileOf(full, 'salaried', 'lite').documents).toBeUndefined();
  });
});

describe('scores through the shared engine', () => {
  const allVerified = buildChecklist('salaried').map((name) => ({ name, status: 'verified' }));
  const app = (
    answers: Record<string, unknown>,
    documents: { name: string; status: string }[] = allVerified,
  ) => ({
    countries: ['GB'],
    visaCategory: 'tourist',
    applicantType: 'salaried',
    answers,
    documents,
  });

  test('a strong questionnaire: lite 100 "high", final 97.5 "strong"', () => {
    expect(scoreApplication(app(full), 'lite', NOW)).toMatchObject({
      mode: 'lite',
      score: 100,
      liteBand: 'high',
    });
    expect(scoreApplication(app(full), 'final', NOW)).toMatchObject({
      mode: 'final',
      composite: 97.5,
      score: 97.5,
      finalBand: 'strong',
      risks: [],
    });
  });

  test('refusal and overstay cost 18 + 40 points in the final score only', () => {
    // Both levels are copied, so the shared answers stay intact and the visited countries are
    // kept; only the two flags differ.
    const risky = {
      ...full,
      travel: { ...full.travel, priorVisaRefusal: true, hasOverstay: true },
    };
    // buildProfile fills the risk flags in both modes, so an unchanged 100 shows that the lite
    // score leaves the penalties out.
    expect(scoreApplication(app(risky), 'lite', NOW).score).toBe(100);
    const final = scoreApplication(app(risky), 'final', NOW);
    expect(final.totalPenalty).toBe(58);
    // The order of the risks is part of the check.
    expect(final.risks.map((r) => r.id)).toEqual(['risk-prior-reject', 'risk-overstay']);
  });

  test.each([
    ['every document verified', allVerified, 100],
    ['two pending', [...allVerified.slice(0, 6), { ...allVerified[6], status: 'processing' }], 60],
    ['nothing on file', [], 0],
  ])('the document factor: %s gives %p', (_name, documents, raw) => {
    const final = scoreApplication(app(full, documents), 'final', NOW);
    expect(final.factors.find((f) => f.factor === 'document')?.raw).toBe(raw);
  });
});

describe('stored answers that do not fit count as unanswered', () => {
  // Each stored before the sections had their shapes checked; none may make a score throw.
  const odd: [string, Record<string, unknown>][] = [
    [
      'a commitment that cannot become text',
      { homeTies: { returnDeclaration: true, commitments: [{ toString: 1 }] } },
    ],
    [
      'commitments that are not a list',
      { homeTies: { returnDeclaration: true, commitments: { length: { toString: 1 } } } },
    ],
    ['an inherited band name', { financial: { avgBalanceBand: 'toString' } }],
    ['a band named after the prototype', { financial: { closingBalanceBand: '__proto__' } }],
    ['sections of the wrong type', { trip: 'x', travel: [1], financial: null, homeTies: 7 }],
    ['tier entries that are not texts', { travel: { visitedByTier: { max: [{}, null, 3] } } }],
    [
      'numbers as hostile objects',
      { trip: { durationDays: { valueOf: 1 } }, homeTies: { yearsInCurrentCity: { valueOf: 1 } } },
    ],
    ['a prototype key', JSON.parse('{"__proto__": {"returnDeclaration": true}, "homeTies": {}}')],
  ];

  // Type checks come before any conversion. Turning an object whose toString is 1 into text would
  // throw, but texts() drops it by its type first.
  test.each(odd)('%s', (_name, answers) => {
    const profile = profileOf(answers, 'salaried');
    expect(profile.financial.balanceBand).toBeUndefined();
    expect(profile.travel).toEqual({ topTier: 0, midTier: 0, minTier: 0 });
    expect(profile.homeTies.strong).toBe(false);
    const score = scoreApplication(
      { answers, applicantType: 'salaried', countries: ['GB'], documents: [] },
      'final',
      NOW,
    );
    // The score itself is not pinned, only that one comes out as a real number.
    expect(Number.isFinite(score.score)).toBe(true);
  });

  // "toString" is not an own key of the band table, so there is no balance and balanceBand returns
  // before it looks at the fixed deposits.
  test('an inherited band never scores as NaN', () => {
    const score = scoreApplication(
      {
        answers: {
          financial: {
            avgBalanceBand: 'toString',
            hasFixedDeposits: true,
            fixedDepositsBand: 'constructor',
          },
        },
        countries: ['GB'],
      },
      'lite',
      NOW,
    );
    expect(Number.isFinite(score.score)).toBe(true);
  });
});
