// Passport reading: the service reads the data page of a passport photo.
import * as z from 'zod/mini';

import { api } from './api';

/** What the reader sends back; any field may be absent or null. */
export type PassportReading = {
  fields?: Record<string, unknown> | null;
  stub?: boolean;
  confidence?: number | null;
};

const readingSchema = z.object({
  fields: z.optional(z.nullable(z.record(z.string(), z.unknown()))),
  stub: z.optional(z.boolean()),
  confidence: z.optional(z.nullable(z.number())),
});

export const UNREADABLE_REPLY =
  'The passport photo could not be read. Please try again or type the details.';

/** Sends the photo as a data URL; a reply that is no reading fails like an error reply. */
export async function readPassport(imageUrl: string): Promise<PassportReading> {
  const reply = await api.post<unknown>('/ocr/passport', { imageUrl });
  const parsed = readingSchema.safeParse(reply);
  if (!parsed.success) throw new Error(UNREADABLE_REPLY);
  return parsed.data;
}
