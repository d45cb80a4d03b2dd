// What each destination asks of an Indian passport and of the timing of a visa application,
// beside the membership table that decides which destinations are in the Schengen area.
import { inSchengenOn } from './membership';

export interface PassportRule {
  /** The trip day the validity is counted from. */
  from: 'entry' | 'exit';
  /** Calendar months the passport must still be valid after that day. */
  months: number;
  /** The passport must have been issued within this many years before the entry. */
  issuedWithinYears?: number;
}

export interface WindowRule {
  /** Applications open this many calendar months before travel; null: no earliest day. */
  opensMonthsBefore: number | null;
  /** Apply at least this many days before travel, however short the processing. */
  minLeadDays: number;
}

export interface DestinationRules {
  passport: PassportRule;
  window: WindowRule;
}

const VALID_FOR_STAY: PassportRule = { from: 'exit', months: 0 };
const NO_EARLIEST: WindowRule = { opensMonthsBefore: null, minLeadDays: 0 };

/** Any member of the Schengen area on the day: the Borders Code and the Visa Code. */
export const SCHENGEN_RULES: DestinationRules = {
  passport: { from: 'exit', months: 3, issuedWithinYears: 10 },
  window: { opensMonthsBefore: 6, minLeadDays: 15 },
};

/** Destinations outside the area, by ISO code. */
export const DESTINATION_RULES: Readonly<Record<string, DestinationRules>> = {
  GB: { passport: VALID_FOR_STAY, window: { opensMonthsBefore: 3, minLeadDays: 0 } },
  // India is in the US "six-month club": valid for the stay is enough.
  US: { passport: VALID_FOR_STAY, window: NO_EARLIEST },
  CA: { passport: VALID_FOR_STAY, window: NO_EARLIEST },
  AU: { passport: VALID_FOR_STAY, window: NO_EARLIEST },
  JP: { passport: VALID_FOR_STAY, window: NO_EARLIEST },
  SG: { passport: { from: 'entry', months: 6 }, window: NO_EARLIEST },
  AE: { passport: { from: 'entry', months: 6 }, window: NO_EARLIEST },
};

/** The rules for travelling to `destination` on `day` (YYYY-MM-DD), or null when none are known. */
export function destinationRules(destination: string, day: string): DestinationRules | null {
  if (inSchengenOn(destination, day)) return SCHENGEN_RULES;
  return Object.prototype.hasOwnProperty.call(DESTINATION_RULES, destination)
    ? DESTINATION_RULES[destination]
    : null;
}

/** The timing rule for `destination` on `day`: a destination without its own has no earliest day. */
export function windowRule(destination: string, day: string): WindowRule {
  return destinationRules(destination, day)?.window ?? NO_EARLIEST;
}
