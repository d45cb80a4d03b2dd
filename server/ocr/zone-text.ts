// Turns the recogniser's lines into passport fields. Only what the zone proves is returned:
// a field whose check digit fails is left out, never guessed, and the confidence falls with
// every failed check.
import { parse, type Details, type FieldName, type ParseResult } from 'mrz';

import type { ZoneText } from './engine';
import { ISSUER_AT, NATIONALITY_AT, nationalityOf, repairLine } from './zone-classes';

export interface PassportFields {
  number?: string;
  givenName?: string;
  surname?: string;
  nationality?: string;
  dob?: string;
  expiryDate?: string;
}

export interface ZoneReading {
  fields: PassportFields;
  /** 0 to 1. */
  confidence: number;
}

export const NO_READING: ZoneReading = { fields: {}, confidence: 0 };

const LINE = 44;
/** The zone's check digits: document number, birth date, expiry, personal number, composite. */
const CHECKS: FieldName[] = [
  'documentNumberCheckDigit',
  'birthDateCheckDigit',
  'expirationDateCheckDigit',
  'personalNumberCheckDigit',
  'compositeCheckDigit',
];
/**
 * Names are returned only when the recogniser was at least this sure (0 to 100) of the name
 * line and of every character of the name: on blurred photos M and H change places with
 * confidences just below it, while clean reads score above 85.
 */
const NAME_LINE_CONFIDENCE = 80;
const NAME_CHAR_CONFIDENCE = 80;

/**
 * A line of the recogniser's text brought to 44 characters, when that can be done without
 * moving a field: the difference is taken from (or given to) the last run of fillers.
 */
function toZoneLength(text: string): string | undefined {
  if (text.length === LINE) return text;
  if (Math.abs(text.length - LINE) > 4) return undefined;
  const runs = [...text.matchAll(/<{2,}/g)];
  const last = runs.at(-1);
  if (!last || last.index === undefined) return undefined;
  const runLength = last[0].length + LINE - text.length;
  if (runLength < 1) return undefined;
  return (
    text.slice(0, last.index) + '<'.repeat(runLength) + text.slice(last.index + last[0].length)
  );
}

/** The zone's two lines among the recogniser's, if any: a passport's first line starts with P. */
interface FoundZone {
  lines: [string, string];
  confidence: [number, number];
  /** The first line as read: 44 characters, each with its confidence. */
  firstRead?: number[];
}

function findZone(text: ZoneText): FoundZone | undefined {
  const clean = text.lines
    .map((l) => ({ ...l, text: l.text.toUpperCase() }))
    .filter((l) => /^[A-Z0-9<]{30,}$/.test(l.text));
  for (let i = clean.length - 2; i >= 0; i--) {
    const [a, b] = [clean[i], clean[i + 1]];
    if (!/^P/.test(a.text)) continue;
    const first = toZoneLength(a.text);
    const second = toZoneLength(b.text);
    if (first && second)
      return {
        lines: [first, second],
        confidence: [a.confidence, b.confidence],
        // A first line read at another length has a character split or merged somewhere.
        firstRead: a.text.length === LINE && a.symbols.length === LINE ? a.symbols : undefined,
      };
  }
  return undefined;
}

/** YYMMDD as YYYY-MM-DD, the century chosen by `pick`; none when not a calendar date. */
function resolveDate(yymmdd: string, pick: (yy: number) => number): string | undefined {
  const m = /^(\d{2})(\d{2})(\d{2})$/.exec(yymmdd);
  if (!m) return undefined;
  const year = pick(Number(m[1]));
  const month = Number(m[2]);
  const day = Number(m[3]);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  )
    return undefined;
  return `${year}-${m[2]}-${m[3]}`;
}

/** A birth year is never in the future. */
export function birthDate(yymmdd: string, today: Date): string | undefined {
  const todayIso = today.toISOString().slice(0, 10);
  const in2000s = resolveDate(yymmdd, (yy) => 2000 + yy);
  if (in2000s && in2000s <= todayIso) return in2000s;
  return resolveDate(yymmdd, (yy) => 1900 + yy);
}

/** An expiry year lies at most 20 years ahead. */
export function expiryDate(yymmdd: string, today: Date): string | undefined {
  const limit = today.getUTCFullYear() + 20;
  return resolveDate(yymmdd, (yy) => (2000 + yy <= limit ? 2000 + yy : 1900 + yy));
}

function detail(result: ParseResult, field: FieldName): Details | undefined {
  return result.details.find((d) => d.field === field);
}

/** The fields the zone's text proves, with how sure the reading is. */
export function readZoneText(text: ZoneText, today: Date): ZoneReading {
  const zone = findZone(text);
  if (!zone) return NO_READING;
  const [first, second] = zone.lines;
  let result: ParseResult;
  try {
    result = parse([repairLine(first, 0), repairLine(second, 1)]);
  } catch {
    return NO_READING;
  }
  if (result.format !== 'TD3') return NO_READING;
  const valid = (field: FieldName) => detail(result, field)?.valid === true;
  const value = (field: FieldName) =>
    valid(field) ? (result.fields[field] ?? undefined) : undefined;
  const failed = CHECKS.filter((c) => !valid(c)).length;
  // Nothing checks out: this is not a zone that was read, whatever it looked like.
  if (failed === CHECKS.length) return NO_READING;

  const fields: PassportFields = {};
  const checked = (field: FieldName, check: FieldName) => (valid(check) ? value(field) : undefined);
  const number = checked('documentNumber', 'documentNumberCheckDigit');
  if (number) fields.number = number;
  const dob = checked('birthDate', 'birthDateCheckDigit');
  const dobIso = dob && birthDate(dob, today);
  if (dobIso) fields.dob = dobIso;
  const expiry = checked('expirationDate', 'expirationDateCheckDigit');
  const expiryIso = expiry && expiryDate(expiry, today);
  if (expiryIso) fields.expiryDate = expiryIso;

  // No check digit covers the names or the nationality: they are returned only when the
  // document number checks out (so the second line is in step) and at most one more check
  // fails (one misread digit also fails the composite), and the name line was read clearly.
  const lineTwoSound = valid('documentNumberCheckDigit') && failed <= 2;
  // Read from the characters as recognised: a 0 there may be O, D or Q.
  const nationality = nationalityOf(second.slice(...NATIONALITY_AT), first.slice(...ISSUER_AT));
  if (nationality && lineTwoSound) fields.nationality = nationality;
  const nameField = detail(result, 'lastName');
  const namesClear =
    zone.firstRead !== undefined &&
    zone.confidence[0] >= NAME_LINE_CONFIDENCE &&
    nameField !== undefined &&
    zone.firstRead.slice(nameField.start, LINE).every((c) => c >= NAME_CHAR_CONFIDENCE);
  if (lineTwoSound && namesClear) {
    const surname = value('lastName');
    const given = value('firstName');
    if (surname) fields.surname = surname;
    if (given) fields.givenName = given;
  }

  const recognised = (zone.confidence[0] + zone.confidence[1]) / 200;
  const confidence = recognised * (1 - failed / CHECKS.length);
  return { fields, confidence: Math.round(Math.max(0, Math.min(1, confidence)) * 100) / 100 };
}
