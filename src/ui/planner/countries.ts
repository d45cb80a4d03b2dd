// The English names of the countries a recorded stay may name: the Schengen members and the
// European neighbours whose days never count.
import { SCHENGEN_MEMBERSHIP, isStayCountry } from '@/domain/planner';

const NAMES: Readonly<Record<string, string>> = {
  AT: 'Austria',
  BE: 'Belgium',
  BG: 'Bulgaria',
  CH: 'Switzerland',
  CY: 'Cyprus',
  CZ: 'Czechia',
  DE: 'Germany',
  DK: 'Denmark',
  EE: 'Estonia',
  ES: 'Spain',
  FI: 'Finland',
  FR: 'France',
  GB: 'United Kingdom',
  GR: 'Greece',
  HR: 'Croatia',
  HU: 'Hungary',
  IE: 'Ireland',
  IS: 'Iceland',
  IT: 'Italy',
  LI: 'Liechtenstein',
  LT: 'Lithuania',
  LU: 'Luxembourg',
  LV: 'Latvia',
  MT: 'Malta',
  NL: 'Netherlands',
  NO: 'Norway',
  PL: 'Poland',
  PT: 'Portugal',
  RO: 'Romania',
  SE: 'Sweden',
  SI: 'Slovenia',
  SK: 'Slovakia',
};

/** What a stay's country reads as: its name, or the area itself when it names none. */
export function stayPlace(code: string | undefined): string {
  if (code === undefined) return 'Schengen area';
  return isStayCountry(code) ? (NAMES[code] ?? code) : code;
}

/** Whether days in `code` never count: a neighbour outside the area. */
export const neverCounted = (code: string | undefined) =>
  code !== undefined && isStayCountry(code) && SCHENGEN_MEMBERSHIP[code] === null;

/** The line under the country field for a code a stay may name, else null. */
export function countryHint(code: string): string | null {
  if (!isStayCountry(code)) return null;
  return neverCounted(code)
    ? `${stayPlace(code)}: outside the Schengen area, so its days are not counted.`
    : stayPlace(code);
}
