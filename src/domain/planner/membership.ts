// Who is in the Schengen area, and since when. The one table the day counts and the
// destination rules read.

/** A member since before any stay the planner is asked about: sorts before every date. */
const THROUGHOUT = '';
/** A neighbour that never joined: its days never count. */
const NEVER = null;

/**
 * Each country a stay may name, with the day (YYYY-MM-DD) it joined the area: its days count
 * from that day on.
 */
export const SCHENGEN_MEMBERSHIP: Readonly<Record<string, string | null>> = {
  AT: THROUGHOUT,
  BE: THROUGHOUT,
  BG: '2024-03-31',
  CH: '2008-12-12',
  CZ: THROUGHOUT,
  DE: THROUGHOUT,
  DK: THROUGHOUT,
  EE: THROUGHOUT,
  ES: THROUGHOUT,
  FI: THROUGHOUT,
  FR: THROUGHOUT,
  GR: THROUGHOUT,
  HR: '2023-01-01',
  HU: THROUGHOUT,
  IS: THROUGHOUT,
  IT: THROUGHOUT,
  LI: '2011-12-19',
  LT: THROUGHOUT,
  LU: THROUGHOUT,
  LV: THROUGHOUT,
  MT: THROUGHOUT,
  NL: THROUGHOUT,
  NO: THROUGHOUT,
  PL: THROUGHOUT,
  PT: THROUGHOUT,
  RO: '2024-03-31',
  SE: THROUGHOUT,
  SI: THROUGHOUT,
  SK: THROUGHOUT,
  // Europeans outside the area: a stay there is recorded but never counted.
  CY: NEVER,
  GB: NEVER,
  IE: NEVER,
};

/** Whether `code` is a country a stay may name (a member or one of the neighbours above). */
export function isStayCountry(code: string): boolean {
  return Object.prototype.hasOwnProperty.call(SCHENGEN_MEMBERSHIP, code);
}

/** Whether `code` is in the area on `day` (YYYY-MM-DD). */
export function inSchengenOn(code: string, day: string): boolean {
  const since = schengenSince(code);
  // Both are YYYY-MM-DD, so their text order is their calendar order.
  return since !== null && since <= day;
}

/** The first day (YYYY-MM-DD) on which `code` is in the area, '' when throughout, or null. */
export function schengenSince(code: string): string | null {
  return isStayCountry(code) ? SCHENGEN_MEMBERSHIP[code] : NEVER;
}
