/*
 * Turns the travel entries into a TravelSection and holds the checks to run before that.
 * visitedCount serves both sides: a zero fails the first check, and the same sum goes into the
 * section, so the two cannot disagree. Details typed under a Yes are left out once the answer is
 * no longer Yes.
 */
import type { TravelSection, VisitedTier } from '@/domain/client';

import { commaList, firstFailure, isBlank, type Check } from './checks';

export type TravelEntries = {
  visitedByTier: Record<VisitedTier, string[]>;
  otherVisited: string;
  validVisa: string;
  validVisaCountry: string;
  validVisaExpiry: string;
  refusal: string;
  refusalCountry: string;
  overstay: string;
  violation: string;
};

/**
 * The tier arrays are shared by whoever starts from this object, so add a country by building a
 * new array, not by pushing.
 */
export const EMPTY_TRAVEL: TravelEntries = {
  visitedByTier: { max: [], mid: [], min: [] },
  otherVisited: '',
  validVisa: '',
  validVisaCountry: '',
  validVisaExpiry: '',
  refusal: '',
  refusalCountry: '',
  overstay: '',
  violation: '',
};

/** Chosen and typed countries together; one named twice counts twice. */
export function visitedCount(e: Pick<TravelEntries, 'visitedByTier' | 'otherVisited'>): number {
  // Two countries in max, one in min and two typed names give 2 + 0 + 1 + 2 = 5.
  const { max, mid, min } = e.visitedByTier;
  return max.length + mid.length + min.length + commaList(e.otherVisited).length;
}

export const TRAVEL_CHECKS: readonly Check<TravelEntries>[] = [
  { fails: (e) => visitedCount(e) === 0, message: 'Select at least one country you have visited.' },
  { fails: (e) => e.refusal === '', message: 'Answer the visa refusal question.' },
  { fails: (e) => e.overstay === '', message: 'Answer the overstay question.' },
  { fails: (e) => e.violation === '', message: 'Answer the immigration violation question.' },
  {
    // Under Yes, one blank text of the two is enough to fail; under another answer neither is
    // looked at.
    fails: (e) =>
      e.validVisa === 'yes' && (isBlank(e.validVisaCountry) || isBlank(e.validVisaExpiry)),
    message: 'Enter the country and expiry for your existing valid visa.',
  },
];

export const travelFailure = (entries: TravelEntries) => firstFailure(TRAVEL_CHECKS, entries);

type Tiers = TravelSection['visitedByTier'];

export function travelSection(e: TravelEntries): TravelSection {
  const holds = e.validVisa === 'yes';
  const refused = e.refusal === 'yes';
  // No check asks for this country. After a Yes with a blank one, priorVisaRefusal is true and the
  // refusalCountry key is absent.
  const refusalCountry = e.refusalCountry.trim();
  return {
    visitedByTier: {
      max: [...e.visitedByTier.max] as Tiers['max'],
      mid: [...e.visitedByTier.mid] as Tiers['mid'],
      min: [...e.visitedByTier.min] as Tiers['min'],
    },
    otherVisited: commaList(e.otherVisited),
    visitedCount: visitedCount(e),
    holdsValidVisa: holds,
    ...(holds && {
      validVisaCountry: e.validVisaCountry.trim(),
      validVisaExpiry: e.validVisaExpiry.trim(),
    }),
    priorVisaRefusal: refused,
    ...(refused && refusalCountry !== '' && { refusalCountry }),
    hasOverstay: e.overstay === 'yes',
    immigrationViolation: e.violation === 'yes',
  };
}
