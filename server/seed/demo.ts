// Demo account (`npm run server:demo`): applications in every status, documents on file and
// notifications, so every list group and the timeline can be seen without an embassy.
import { insertApplication, toApplication, type DocumentOnFile } from '../db/applications';
import { addNotification } from '../db/notifications';
import type { Db } from '../db/open';
import { lockName } from '../db/open';
import { createUser, findUserByEmail, setTokenBalance } from '../db/users';
import { checklistOf } from '../documents/checklist';
import { scoreApplication } from '../scoring';

export const DEMO_EMAIL = 'demo@quendry.example';

const DAY = 24 * 60 * 60 * 1000;

/**
 * One shared object, hence frozen; demoAnswers spreads it into a new object, so each application's
 * answers hold their own passport.
 */
export const DEMO_PASSPORT = Object.freeze({
  number: 'Z8841235',
  givenName: 'ASHA',
  surname: 'VERMA',
  nationality: 'IND',
  dob: '1991-08-14',
  issueDate: '2021-03-09',
  expiryDate: '2031-03-08',
});

/** A complete, fairly strong set of answers for a salaried applicant. */
export function demoAnswers(trip: {
  destinations: string[];
  visaCategory: string;
  start: string;
  end: string;
  /**
   * Given by the caller, not worked out from start and end. The seeds count both end days:
   * 2027-04-10 to 2027-04-24 is 15.
   */
  days: number;
  city: string;
}) {
  return {
    passport: { ...DEMO_PASSPORT },
    trip: {
      destinations: trip.destinations,
      visaCategory: trip.visaCategory,
      travelStartDate: trip.start,
      travelEndDate: trip.end,
      durationDays: trip.days,
      primaryCity: trip.city,
      citiesToVisit: [],
      hotelBookingStatus: 'confirmed',
      flightBookingStatus: 'confirmed',
    },
    employment: {
      applicantType: 'salaried',
      profile: {
        company: 'Infolane Systems',
        employerType: 'mnc',
        designation: 'Senior Analyst',
        monthlyIncome: '1l_2l',
        annualIncome: '12l_25l',
        yearsInRole: '4',
        totalExperience: '9',
        secondIncome: 'no',
      },
      education: { qualification: 'masters', institution: 'Pune University', year: '2014' },
    },
    financial: {
      avgBalanceBand: '6l_12l',
      closingBalanceBand: '6l_12l',
      hasFixedDeposits: true,
      fixedDepositsBand: '3l_6l',
      hasMutualFunds: false,
      itrFiledLast2Years: true,
      grossIncomeBand: '12l_25l',
    },
    travel: {
      visitedByTier: { max: ['schengen'], mid: ['singapore'], min: ['thailand'] },
      otherVisited: ['Sri Lanka'],
      visitedCount: 4,
      holdsValidVisa: false,
      priorVisaRefusal: false,
      hasOverstay: false,
      immigrationViolation: false,
    },
    homeTies: {
      maritalStatus: 'married',
      hasChildren: true,
      childrenCount: 1,
      dependentParents: true,
      commitments: ['stable_job', 'home_loan'],
      yearsInCurrentCity: 7,
      ownsProperty: true,
      propertyCity: 'Pune',
      returnDeclaration: true,
    },
  };
}

/**
 * One call gives one status and one upload time to all its names, so a mixed set is joined from
 * two calls.
 */
const docs = (names: string[], at: Date, status = 'verified'): DocumentOnFile[] =>
  names.map((name) => ({ name, status, uploadedAt: at.toISOString() }));

/** Seeds the demo account once; false when it already exists. */
export function seedDemo(db: Db, now: Date): Promise<boolean> {
  // Lookup, user, applications and notifications all go through tx and so belong to one write;
  // keep new steps on tx as well.
  return db.write(async (tx) => {
    // Instances started together with --demo: one seeds, the others find the account.
    await lockName(tx, 'seed:demo');
    // Must come after the lock: looked up before it, two instances could both find no account and
    // both go on to seed. Returning here leaves an existing account as it is.
    if (await findUserByEmail(tx, DEMO_EMAIL)) return false;
    const user = await createUser(
      tx,
      { email: DEMO_EMAIL, firstName: 'Asha', lastName: 'Verma', mobile: '+919820012345' },
      now,
    );
    // Set directly; the payment notification further down is only text, and the balance stays 2.
    await setTokenBalance(tx, user.id, 2);
    // Created, uploaded and notified times count back from now, so the demo looks equally recent
    // whenever it is seeded. The trip dates below are fixed calendar dates instead.
    const ago = (days: number) => new Date(now.getTime() - days * DAY);

    // Builds the checklist, then the scores, then the row, and returns the stored application
    // because the notifications need its id and refNumber. An empty countries list stores a null
    // visaCategory, and answers without employment store a null applicantType; the draft gets
    // both.
    const make = async (
      daysAgo: number,
      status: string,
      countries: string[],
      visaCategory: string,
      answers: Record<string, unknown>,
      scores: { lite?: boolean; final?: boolean },
      documents: DocumentOnFile[] = [],
      outcome?: string,
    ) => {
      // Holds 'salaried' even for the draft, whose row stores null; this object only feeds the
      // checklist and the scores.
      const fields = { countries, visaCategory, applicantType: 'salaried' };
      // A final score counts the application's checklist against the documents on file.
      const checklist = await checklistOf(tx, fields);
      // Both scores are computed from this one object and with now, not the day the application
      // was created. A score not asked for stays undefined.
      const base = { ...fields, answers, documents, checklist };
      // The time passed here is one day after createdAt: 11 days ago for a daysAgo of 12, and now
      // itself for the draft's 1. A daysAgo of 0 would put it in the future.
      const row = await insertApplication(tx, user.id, ago(daysAgo - 1), {
        createdAt: ago(daysAgo),
        status,
        countries,
        visaCategory: countries.length ? visaCategory : null,
        applicantType: answers.employment ? 'salaried' : null,
        answers,
        liteScore: scores.lite ? scoreApplication(base, 'lite', now) : undefined,
        finalScore: scores.final ? scoreApplication(base, 'final', now) : undefined,
        documents,
        outcome: outcome ?? null,
      });
      return toApplication(row);
    };

    // Mind the argument order: city, start and end are all strings, so a swap would still compile.
    const full = (
      destinations: string[],
      visaCategory: string,
      city: string,
      start: string,
      end: string,
      days: number,
    ) => demoAnswers({ destinations, visaCategory, start, end, days, city });
    const core = [
      'Passport (photo page)',
      'Passport-size photograph',
      'Bank statement — last 6 months',
      'Travel itinerary',
    ];

    const draft = await make(1, 'draft', [], 'tourist', {}, {});
    // Full answers are built first, then cut to three sections; financial, travel and homeTies are
    // left out, as in a half-filled form.
    const partial = full(['US'], 'tourist', 'New York', '2027-04-10', '2027-04-24', 15);
    const inProgress = await make(
      3,
      'in_progress',
      ['US'],
      'tourist',
      {
        passport: partial.passport,
        trip: partial.trip,
        employment: partial.employment,
      },
      {},
    );
    const lite = await make(
      6,
      'scored',
      ['FR', 'IT'],
      'tourist',
      full(['FR', 'IT'], 'tourist', 'Paris', '2027-05-02', '2027-05-14', 13),
      { lite: true },
    );
    // Also 'scored', but with both scores, so that status appears twice. Of its 6 documents 5 are
    // verified and the invitation letter is still 'processing'.
    const final = await make(
      12,
      'scored',
      ['DE'],
      'business',
      full(['DE'], 'business', 'Munich', '2027-03-15', '2027-03-20', 6),
      { lite: true, final: true },
      docs([...core, 'Last 3 salary slips'], ago(10)).concat(
        docs(['Invitation letter from host company'], ago(10), 'processing'),
      ),
    );
    const submitted = await make(
      25,
      'submitted',
      ['GB'],
      'tourist',
      full(['GB'], 'tourist', 'London', '2027-02-05', '2027-02-16', 12),
      { lite: true, final: true },
      docs([...core, 'Last 3 salary slips', 'ITR / Form-16 — last 2 years'], ago(20)),
    );
    const review = await make(
      40,
      'under_review',
      ['CA'],
      'tourist',
      full(['CA'], 'tourist', 'Toronto', '2027-01-20', '2027-02-03', 15),
      { lite: true, final: true },
      docs([...core, 'Employment / leave-approval letter'], ago(35)),
    );
    const completed = await make(
      120,
      'completed',
      ['AU'],
      'tourist',
      full(['AU'], 'tourist', 'Sydney', '2026-10-01', '2026-10-12', 12),
      { lite: true, final: true },
      docs([...core, 'Last 3 salary slips', 'Employer ID card'], ago(110)),
      'approved',
    );

    // Unread unless read is passed as true: the four notes from 120 to 22 days ago are read and
    // the four from 11 days ago onwards are not, so the unread filter has both kinds to tell
    // apart.
    const note = (
      daysAgo: number,
      kind: string,
      title: string,
      body: string,
      applicationId?: string,
      read = false,
    ) => addNotification(tx, user.id, { kind, title, body, applicationId, read }, ago(daysAgo));
    // The notes come after the applications because their texts quote refNumber, and run from the
    // oldest to the newest.
    await note(
      120,
      'application_started',
      'Application started',
      `Your application ${completed.refNumber} is open.`,
      completed.id,
      true,
    );
    await note(
      95,
      'outcome_recorded',
      'Outcome recorded',
      `${completed.refNumber}: visa approved — congratulations!`,
      completed.id,
      true,
    );
    // Concerns the account and not one application, so the id is undefined; it must be written out
    // because read follows it.
    await note(
      30,
      'payment_confirmed',
      'Payment confirmed',
      'Frequent traveller: 5 score tokens added to your account.',
      undefined,
      true,
    );
    await note(
      22,
      'final_ready',
      'Your Corvale report is ready',
      `${submitted.refNumber}: your final report is ready.`,
      submitted.id,
      true,
    );
    await note(
      11,
      'final_ready',
      'Your Corvale report is ready',
      `${final.refNumber}: your final report is ready.`,
      final.id,
    );
    await note(
      5,
      'lite_ready',
      'Your Tallyon Lite band is ready',
      `${lite.refNumber}: add your documents to unlock the Corvale score.`,
      lite.id,
    );
    await note(
      3,
      'application_started',
      'Application started',
      `Your application ${inProgress.refNumber} is open.`,
      inProgress.id,
    );
    await note(
      1,
      'application_started',
      'Application started',
      `Your application ${draft.refNumber} is open.`,
      draft.id,
    );
    void review;
    return true;
  });
}
