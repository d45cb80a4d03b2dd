// The names of the countries a recorded stay may name: the Schengen members and the European
// neighbours whose days never count. Drawn in the app's language at the call.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { SCHENGEN_MEMBERSHIP, isStayCountry } from '@/domain/planner';
import { i18n } from '@/locale/i18n';

const NAMES: Readonly<Record<string, MessageDescriptor>> = {
  AT: msg`Austria`,
  BE: msg`Belgium`,
  BG: msg`Bulgaria`,
  CH: msg`Switzerland`,
  CY: msg`Cyprus`,
  CZ: msg`Czechia`,
  DE: msg`Germany`,
  DK: msg`Denmark`,
  EE: msg`Estonia`,
  ES: msg`Spain`,
  FI: msg`Finland`,
  FR: msg`France`,
  GB: msg`United Kingdom`,
  GR: msg`Greece`,
  HR: msg`Croatia`,
  HU: msg`Hungary`,
  IE: msg`Ireland`,
  IS: msg`Iceland`,
  IT: msg`Italy`,
  LI: msg`Liechtenstein`,
  LT: msg`Lithuania`,
  LU: msg`Luxembourg`,
  LV: msg`Latvia`,
  MT: msg`Malta`,
  NL: msg`Netherlands`,
  NO: msg`Norway`,
  PL: msg`Poland`,
  PT: msg`Portugal`,
  RO: msg`Romania`,
  SE: msg`Sweden`,
  SI: msg`Slovenia`,
  SK: msg`Slovakia`,
};

/** The neighbours' codes, as the domain's country check names them. */
export const NEIGHBOURS = Object.keys(SCHENGEN_MEMBERSHIP)
  .filter((code) => SCHENGEN_MEMBERSHIP[code] === null)
  .join(', ');

/** What a stay's country reads as: its name, or the area itself when it names none. */
export function stayPlace(code: string | undefined): string {
  if (code === undefined) return i18n._(msg`Schengen area`);
  if (!isStayCountry(code)) return code;
  const name = NAMES[code];
  return name ? i18n._(name) : code;
}

/** Whether days in `code` never count: a neighbour outside the area. */
export const neverCounted = (code: string | undefined) =>
  code !== undefined && isStayCountry(code) && SCHENGEN_MEMBERSHIP[code] === null;

/** The line under the country field for a code a stay may name, else null. */
export function countryHint(code: string): string | null {
  if (!isStayCountry(code)) return null;
  const place = stayPlace(code);
  return neverCounted(code)
    ? i18n._(msg`${place}: outside the Schengen area, so its days are not counted.`)
    : place;
}
