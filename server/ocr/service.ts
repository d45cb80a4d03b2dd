// What the service answers to a passport photo: a reading of its zone, or, with
// QUENDRY_OCR=stub or when the trained data cannot be loaded, the preview sample.
import { checkUpload } from './upload';
import type { PassportFields } from './zone-text';
import { startPassportReader, type PassportReader, type ReadOptions } from './index';

export type OcrMode = 'mrz' | 'stub';

/** Sample values returned while passport reading runs in preview mode. */
export const SAMPLE_PASSPORT = {
  number: 'M1234567',
  givenName: 'ASHA',
  surname: 'VERMA',
  nationality: 'IND',
  dob: '1990-04-12',
  issueDate: '2019-06-03',
  expiryDate: '2029-06-02',
};

export interface PassportReply {
  stub: boolean;
  fields: PassportFields & { issueDate?: string };
  confidence: number;
}

export interface PassportReading {
  readonly mode: OcrMode;
  read(image: Buffer, today: Date, options?: ReadOptions): Promise<PassportReply>;
  /** An upload's raw JSON body; a 400 naming what is wrong with it (see PassportReader). */
  readUpload(body: Buffer, today: Date, options?: ReadOptions): Promise<PassportReply>;
  close(): Promise<void>;
}

const sample = (): PassportReply => ({ stub: true, fields: { ...SAMPLE_PASSPORT }, confidence: 0 });

export const stubReading: PassportReading = {
  mode: 'stub',
  read: async () => sample(),
  // The upload is checked as for a real reading (but for the Base64 past its first bytes),
  // so preview mode refuses what that would.
  readUpload: async (body) => {
    checkUpload(body);
    return sample();
  },
  close: async () => undefined,
};

export function zoneReading(reader: PassportReader): PassportReading {
  return {
    mode: 'mrz',
    read: async (image, today, options) => ({
      stub: false,
      ...(await reader.read(image, today, options)),
    }),
    readUpload: async (body, today, options) => ({
      stub: false,
      ...(await reader.readUpload(body, today, options)),
    }),
    close: () => reader.close(),
  };
}

/** Starts the reading the setting asks for; falls back to the sample, saying so in one line. */
export async function openPassportReading(
  mode: OcrMode,
  workers: number,
  say: (line: string) => void,
  start: (workers: number) => Promise<PassportReader> = startPassportReader,
): Promise<PassportReading> {
  if (mode === 'stub') return stubReading;
  try {
    return zoneReading(await start(workers));
  } catch (err) {
    say(
      `Passport reading is off, answering with sample values: the reader could not start (${
        err instanceof Error ? err.message : String(err)
      }).`,
    );
    return stubReading;
  }
}
