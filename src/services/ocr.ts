// Passport reading: the service reads the data page of a passport photo.
import { passportReadingSchema, type PassportReading } from '@/domain/client';

import { api } from './api';

export type { PassportReading };

/** Sends the photo as a data URL. A reply that is no reading fails like an error reply. */
export function readPassport(imageUrl: string): Promise<PassportReading> {
  return api.post('/ocr/passport', { imageUrl }, passportReadingSchema);
}
