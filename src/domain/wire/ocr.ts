import * as z from 'zod/mini';

import type { Wire } from './wire-text';

// Any of the seven may be absent or null; null leaves the user's entry as it was.
const readValue = () => z.optional(z.nullable(z.string()));

/** The reply of POST /ocr/passport. */
export const passportReadingSchema = z.looseObject({
  /** Values read from the photo page, under the passport section's keys. */
  fields: z.optional(
    z.looseObject({
      number: readValue(),
      givenName: readValue(),
      surname: readValue(),
      nationality: readValue(),
      dob: readValue(),
      issueDate: readValue(),
      expiryDate: readValue(),
    }),
  ),
  /** The reading runs in preview mode and returned sample values. */
  stub: z.boolean(),
  /** 0 to 1; absent or null counts as 0. */
  confidence: z.optional(z.nullable(z.number())),
});
export type PassportReading = Wire<typeof passportReadingSchema>;
