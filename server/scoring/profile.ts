/**
 * Answers-to-profile mapping: turns an application's saved questionnaire sections into the
 * profile record that the scoring engine's default configuration reads.
 *
 * The answers arrive from the app as untyped JSON, so every reader below accepts only the
 * type it expects (a boolean must be a JSON boolean, a count a JSON number) and otherwise
 * leaves the path out, which makes the matching rules simply not fire. Lookups see own
 * members only: a key or value such as "toString" finds nothing inherited. The mapping is
 * total: no stored answer, however odd, makes it throw.
 *
 * Paths produced, and where they come from (server/README.md has the same table):
 *
 * - applicantType            application.applicantType, else employment.applicantType
 * - financial.balanceBand    liquid funds against the trip fund (see balanceBand below)
 * - financial.hasITR         financial.itrFiledLast2Years === true
 * - travel.topTier/midTier/minTier
 *                            number of countries chosen in travel.visitedByTier.max/mid/min
 * - employment.stable        salaried, and yearsInRole >= 1 or a government/PSU employer
 * - trip.returnBooked        trip.flightBookingStatus === "confirmed"
 * - trip.durationDays        trip.durationDays, else worked out from the two trip dates
 * - homeTies.strong          return declared and at least 3 ties (see countTies below)
 * - documents.allVerified / documents.pendingCount
 *                            final only: the checklist against the documents on file (documentsOf)
 * - risk.priorRejection      travel.priorVisaRefusal === true
 * - risk.overstay            travel.hasOverstay === true or travel.immigrationViolation === true
 * - risk.missingITR          an earning applicant type whose financial section says no ITR
 * - risk.passportExpirySoon  passport.expiryDate before 6 months after the later of today
 *                            and the trip's end date
 * - risk.fundParking, risk.fraudDetected
 *                            never set: they need bank-statement and document analysis,
 *                            which this service does not run
 */
import { readCalendarDate } from '../../src/domain/calendar';
import { buildChecklist } from '../../src/domain/checklist';

export type Json = unknown;
type Obj = Record<string, Json>;

const isObj = (v: Json): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
/** A copy without a prototype, so that every member read is an own member. */
const obj = (v: Json): Obj => Object.assign(Object.create(null) as Obj, isObj(v) ? v : {});
const bool = (v: Json): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
const str = (v: Json): string | undefined => (typeof v === 'string' ? v : undefined);
const list = (v: Json): Json[] => (Array.isArray(v) ? v : []);
const texts = (v: Json): string[] => list(v).filter((x): x is string => typeof x === 'string');

/** A number typed as text in the questionnaire ("3", " 5 "); JSON numbers pass as they are. */
export function numberFrom(v: Json): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** A calendar date written YYYY-MM-DD, as UTC midnight; anything else is no date. */
export function dateFrom(v: Json): Date | undefined {
  const s = str(v)?.trim();
  const time = s ? readCalendarDate(s) : null;
  return time === null ? undefined : new Date(time);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Representative rupee amount of each balance band (the middle of the range; 30L for 25L+). */
export const BALANCE_BAND_RUPEES: Record<string, number> = {
  under_1l: 50_000,
  '1l_3l': 200_000,
  '3l_6l': 450_000,
  '6l_12l': 900_000,
  '12l_25l': 1_850_000,
  over_25l: 3_000_000,
};

/** Trip fund: flights and visa costs plus each day's stay, in rupees. */
export const TRIP_FUND_BASE = 50_000;
export const TRIP_FUND_PER_DAY = 10_000;
/** Trip length assumed when the trip section gives none. */
export const DEFAULT_TRIP_DAYS = 14;

const band = (v: Json) => {
  const s = str(v);
  return s !== undefined && Object.hasOwn(BALANCE_BAND_RUPEES, s)
    ? BALANCE_BAND_RUPEES[s]
    : undefined;
};

/**
 * Liquid funds = the lower of the average and the closing balance (so a last-minute deposit
 * does not lift the band), plus half of fixed deposits and mutual funds (less liquid).
 * Bands against the trip fund: 4× or more "very_good", 2× "good", 1× "moderate", else "poor".
 * No balance answer gives no band.
 */
export function balanceBand(financial: Obj, durationDays: number | undefined): string | undefined {
  const balances = [band(financial.avgBalanceBand), band(financial.closingBalanceBand)].filter(
    (b): b is number => b !== undefined,
  );
  if (balances.length === 0) return undefined;
  let funds = Math.min(...balances);
  if (financial.hasFixedDeposits === true) funds += (band(financial.fixedDepositsBand) ?? 0) / 2;
  if (financial.hasMutualFunds === true) funds += (band(financial.mutualFundsBand) ?? 0) / 2;
  const tripFund = TRIP_FUND_BASE + TRIP_FUND_PER_DAY * (durationDays ?? DEFAULT_TRIP_DAYS);
  const ratio = funds / tripFund;
  if (ratio >= 4) return 'very_good';
  if (ratio >= 2) return 'good';
  if (ratio >= 1) return 'moderate';
  return 'poor';
}

export function tripDuration(trip: Obj): number | undefined {
  const given = numberFrom(trip.durationDays);
  if (typeof trip.durationDays === 'number' && given !== undefined && given >= 1) return given;
  const start = dateFrom(trip.travelStartDate);
  const end = dateFrom(trip.travelEndDate);
  if (!start || !end || end < start) return undefined;
  return Math.round((end.getTime() - start.getTime()) / DAY_MS) + 1;
}

const TIE_COMMITMENTS = [
  'stable_job',
  'business',
  'home_loan',
  'property',
  'family',
  'education',
  'elderly_care',
];

/**
 * Ties: owning property, dependent parents, children, being married, 3 or more years in the
 * current city, and each commitment at home (at most 2 of them count).
 */
export function countTies(homeTies: Obj): number {
  let ties = 0;
  if (homeTies.ownsProperty === true) ties++;
  if (homeTies.dependentParents === true) ties++;
  if (homeTies.hasChildren === true) ties++;
  if (homeTies.maritalStatus === 'married') ties++;
  if ((numberFrom(homeTies.yearsInCurrentCity) ?? 0) >= 3) ties++;
  const commitments = new Set(
    texts(homeTies.commitments).filter((c) => TIE_COMMITMENTS.includes(c)),
  );
  ties += Math.min(commitments.size, 2);
  return ties;
}
export const STRONG_TIES = 3;

const EARNING_TYPES = ['salaried', 'self_employed', 'business_owner', 'freelancer'];

function addMonths(d: Date, months: number): Date {
  const r = new Date(d.getTime());
  r.setUTCMonth(r.getUTCMonth() + months);
  return r;
}

export interface DocumentOnFile {
  name?: unknown;
  status?: unknown;
}

/**
 * Documents, counted over the checklist: a name counts as verified only when a document on
 * file under that exact name is "verified"; every other name (nothing on file, uploaded,
 * rejected, still processing) is pending. Documents on file under names outside the
 * checklist count for nothing. So nothing on file means everything pending.
 */
export function documentsOf(documents: readonly DocumentOnFile[], checklist: readonly string[]) {
  const verified = new Set(
    documents
      .filter((d) => isObj(d) && obj(d).status === 'verified')
      .map((d) => obj(d).name)
      .filter((name): name is string => typeof name === 'string'),
  );
  const pending = checklist.filter((name) => !verified.has(name)).length;
  return { allVerified: pending === 0, pendingCount: pending };
}

export interface ProfileSource {
  applicantType?: string;
  answers: Record<string, Json>;
  documents?: readonly DocumentOnFile[];
  /**
   * The application's document checklist, visa-type documents included; without it, the
   * checklist of the applicant type alone.
   */
  checklist?: readonly string[];
}

export function buildProfile(
  source: ProfileSource,
  mode: 'lite' | 'final',
  now: Date,
): Record<string, Json> {
  const answers = obj(source.answers);
  const passport = obj(answers.passport);
  const trip = obj(answers.trip);
  const employment = obj(answers.employment);
  const work = obj(employment.profile);
  const financial = obj(answers.financial);
  const travel = obj(answers.travel);
  const homeTies = obj(answers.homeTies);

  const applicantType = str(source.applicantType) ?? str(employment.applicantType);
  const durationDays = tripDuration(trip);
  const tiers = obj(travel.visitedByTier);
  const hasFinancial = isObj(answers.financial);

  const profile: Record<string, Json> = {};
  if (applicantType) profile.applicantType = applicantType;

  const fin: Obj = {};
  const balance = balanceBand(financial, durationDays);
  if (balance) fin.balanceBand = balance;
  if (hasFinancial) fin.hasITR = financial.itrFiledLast2Years === true;
  profile.financial = fin;

  profile.travel = {
    topTier: texts(tiers.max).length,
    midTier: texts(tiers.mid).length,
    minTier: texts(tiers.min).length,
  };

  const yearsInRole = numberFrom(work.yearsInRole) ?? 0;
  const steadyEmployer = work.employerType === 'government' || work.employerType === 'psu';
  profile.employment = {
    stable: applicantType === 'salaried' && (yearsInRole >= 1 || steadyEmployer),
  };

  const tripOut: Obj = {};
  if (isObj(answers.trip)) tripOut.returnBooked = trip.flightBookingStatus === 'confirmed';
  if (durationDays !== undefined) tripOut.durationDays = durationDays;
  profile.trip = tripOut;

  profile.homeTies = {
    strong: homeTies.returnDeclaration === true && countTies(homeTies) >= STRONG_TIES,
  };

  if (mode === 'final') {
    profile.documents = documentsOf(
      Array.isArray(source.documents) ? source.documents : [],
      source.checklist ?? buildChecklist(applicantType),
    );
  }

  const expiry = dateFrom(passport.expiryDate);
  const tripEnd = dateFrom(trip.travelEndDate);
  const reference = tripEnd && tripEnd > now ? tripEnd : now;
  profile.risk = {
    priorRejection: bool(travel.priorVisaRefusal) === true,
    overstay: travel.hasOverstay === true || travel.immigrationViolation === true,
    missingITR:
      hasFinancial &&
      EARNING_TYPES.includes(applicantType ?? '') &&
      financial.itrFiledLast2Years !== true,
    passportExpirySoon: expiry !== undefined && expiry < addMonths(reference, 6),
    fundParking: false,
    fraudDetected: false,
  };
  return profile;
}
