import { msg } from '@lingui/core/macro';

import type { PassportSection } from '@/domain/client';
import { i18n } from '@/locale/i18n';

import { savedRecord, savedText } from './saved';

export type PassportEntries = PassportSection;
export type PassportKey = keyof PassportEntries;

export const PASSPORT_KEYS: readonly PassportKey[] = [
  'number',
  'givenName',
  'surname',
  'nationality',
  'dob',
  'issueDate',
  'expiryDate',
];

export const EMPTY_PASSPORT: PassportEntries = {
  number: '',
  givenName: '',
  surname: '',
  nationality: '',
  dob: '',
  issueDate: '',
  expiryDate: '',
};

/** All seven keys, trimmed, empty texts included. */
export function passportSection(entries: PassportEntries): PassportSection {
  const section = { ...EMPTY_PASSPORT };
  for (const key of PASSPORT_KEYS) section[key] = entries[key].trim();
  return section;
}

/** The saved section back as the entries it was typed as (they were sent trimmed). */
export function passportEntries(saved: unknown): PassportEntries {
  const section = savedRecord(saved);
  const entries = { ...EMPTY_PASSPORT };
  for (const key of PASSPORT_KEYS) entries[key] = savedText(section[key]);
  return entries;
}

/** What the passport reader sends back. */
export type PassportScan = {
  fields?: Readonly<Record<string, unknown>> | null;
  stub?: boolean;
  confidence?: number | null;
};

/** A value read (an empty text too) replaces the entry; an absent or null one keeps it. */
export function mergeScan(entries: PassportEntries, scan: PassportScan): PassportEntries {
  const merged = { ...entries };
  for (const key of PASSPORT_KEYS) {
    const value = scan.fields?.[key];
    if (typeof value === 'string') merged[key] = value;
  }
  return merged;
}

export const SCAN_DEFAULT_NOTE = msg`Uses AI to read your passport’s photo page. Always verify the result.`;

export const NOTHING_READ_NOTE = msg`No passport details were found in this photo. Try a sharper photo of the photo page, or type the details.`;

/** Whether the reply holds any of the seven values, as a text with something in it. */
function readAnything(scan: PassportScan): boolean {
  return PASSPORT_KEYS.some((key) => {
    const value = scan.fields?.[key];
    return typeof value === 'string' && value !== '';
  });
}

/** What the reading came to, in the app's language at the call. */
export function scanNote(scan: PassportScan): string {
  // No machine-readable zone found: a confidence of 0 % would say nothing useful.
  if (!readAnything(scan)) return i18n._(NOTHING_READ_NOTE);
  if (scan.stub) return i18n._(msg`OCR is in preview mode — sample values filled. Please verify.`);
  // Halves round upward; Math.round does exactly that for these non-negative values.
  const percent = Math.round(100 * (scan.confidence ?? 0));
  return i18n._(msg`Scanned (${percent}% confidence). Please verify each field.`);
}
