// What the service checks in an uploaded document, and the status it earns. Only these checks
// make a document `verified`: the bytes are the type the upload claims, the file opens, and a
// passport page's number matches the one saved in step 1.
import sharp from 'sharp';

import { ALWAYS_REQUIRED } from '../../src/domain/checklist';
import { say, type Localized, type Text } from '../i18n';
import type { PassportReading } from '../ocr/service';
import { imageFormat } from '../routes/ocr';
import { openPdf, type PdfOutcome } from './pdf-check';

export const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png'] as const;
export type DocumentType = (typeof DOCUMENT_TYPES)[number];

export const PASSPORT_PAGE = ALWAYS_REQUIRED[0];

export interface CheckResult {
  status: 'verified' | 'uploaded' | 'rejected';
  reason?: string;
}

const LABELS: Record<DocumentType, Localized> = {
  'application/pdf': { en: 'a PDF', hi: 'PDF' },
  'image/jpeg': { en: 'a JPEG image', hi: 'JPEG इमेज' },
  'image/png': { en: 'a PNG image', hi: 'PNG इमेज' },
};

/** The accepted type that the first bytes belong to, if any. */
export function sniffType(bytes: Buffer): DocumentType | undefined {
  if (bytes.length >= 5 && bytes.toString('latin1', 0, 5) === '%PDF-') return 'application/pdf';
  const image = imageFormat(bytes.subarray(0, 16));
  if (image === 'jpeg') return 'image/jpeg';
  if (image === 'png') return 'image/png';
  return undefined;
}

/** Nothing when the bytes are what the upload says they are, else the reason to give. */
export function typeMismatch(bytes: Buffer, claimed: DocumentType): Text | undefined {
  const actual = sniffType(bytes);
  if (actual === claimed) return undefined;
  return actual
    ? say('fileIsOtherType', { actual: LABELS[actual], claimed: LABELS[claimed] })
    : say('fileIsNoType', { claimed: LABELS[claimed] });
}

export const PDF_REASONS: Record<Exclude<PdfOutcome, 'ok'>, CheckResult> = {
  'no-pages': { status: 'rejected', reason: 'This PDF has no pages.' },
  encrypted: {
    status: 'rejected',
    reason: 'This PDF is locked with a password. Upload a copy without the password.',
  },
  broken: {
    status: 'rejected',
    reason: 'This PDF could not be opened: it may be damaged or incomplete.',
  },
  'too-complex': {
    status: 'uploaded',
    reason: 'This PDF is on file, but it is too complex for the service to open and check.',
  },
};

const IMAGE_BROKEN: CheckResult = {
  status: 'rejected',
  reason: 'This image could not be opened: it may be damaged or incomplete.',
};

/**
 * Decodes the whole image, down to a small copy (libvips shrinks as it reads, off the event
 * loop), failing on any decoding error such as a file cut short.
 */
async function imageOpens(bytes: Buffer): Promise<boolean> {
  try {
    await sharp(bytes, { failOn: 'error', sequentialRead: true })
      .resize(64, 64, { fit: 'inside' })
      .raw()
      .toBuffer();
    return true;
  } catch {
    return false;
  }
}

export const PASSPORT_MISMATCH = 'The passport number on this page does not match step 1.';
export const PASSPORT_REASONS = {
  pdf: 'A PDF of the passport page is kept but not read. Upload a photo (JPG or PNG) of the photo page to have its number checked.',
  noSavedNumber:
    'Step 1 has no passport number saved yet. Save it, then upload this page again to have it checked.',
  preview:
    'Passport reading is in preview mode on this service, so the number on this page was not checked.',
  unreadable:
    'The passport number on this page could not be read. Upload a sharper, straight photo of the whole photo page.',
} as const;

/** A passport number as printed and as typed: capitals, without blanks, dashes or fillers. */
export const passportNumberKey = (number: string) => number.toUpperCase().replace(/[\s<-]/g, '');

async function passportCheck(
  bytes: Buffer,
  type: DocumentType,
  savedNumber: string | undefined,
  passport: PassportReading,
  now: Date,
): Promise<CheckResult> {
  if (type === 'application/pdf') return { status: 'uploaded', reason: PASSPORT_REASONS.pdf };
  const saved = savedNumber ? passportNumberKey(savedNumber) : '';
  if (!saved) return { status: 'uploaded', reason: PASSPORT_REASONS.noSavedNumber };
  let read: string | undefined;
  try {
    const reading = await passport.read(bytes, now);
    if (reading.stub) return { status: 'uploaded', reason: PASSPORT_REASONS.preview };
    read = reading.fields.number ? passportNumberKey(reading.fields.number) : undefined;
  } catch {
    read = undefined;
  }
  if (!read) return { status: 'uploaded', reason: PASSPORT_REASONS.unreadable };
  return read === saved
    ? { status: 'verified' }
    : { status: 'rejected', reason: PASSPORT_MISMATCH };
}

/**
 * The status a file of the claimed type earns (its type already matches its bytes). For the
 * passport page the photo is read and its number compared with the saved one.
 */
export async function checkDocument(input: {
  name: string;
  bytes: Buffer;
  type: DocumentType;
  savedPassportNumber: string | undefined;
  passport: PassportReading;
  now: Date;
}): Promise<CheckResult> {
  const { bytes, type } = input;
  if (type === 'application/pdf') {
    const outcome = await openPdf(bytes);
    if (outcome !== 'ok') return PDF_REASONS[outcome];
  } else if (!(await imageOpens(bytes))) {
    return IMAGE_BROKEN;
  }
  if (input.name !== PASSPORT_PAGE) return { status: 'verified' };
  return passportCheck(bytes, type, input.savedPassportNumber, input.passport, input.now);
}
