// Step 1's offer: the passport saved for the application's traveller, as the step's entries.
import { t } from '@lingui/core/macro';

import type { Traveller } from '@/services/travellers';

/**
 * The entries a saved passport fills, in the reader's form so that step 1 merges them as it
 * merges a scan: only what is saved, names in capitals as a passport prints them.
 */
export function savedPassportFields(traveller: Traveller): Record<string, string> {
  const fields: Record<string, string | undefined> = {
    number: traveller.passportNumber,
    givenName: traveller.firstName.toUpperCase(),
    surname: traveller.lastName.toUpperCase(),
    dob: traveller.dob,
    expiryDate: traveller.passportExpiry,
  };
  return Object.fromEntries(
    Object.entries(fields).filter((entry): entry is [string, string] => Boolean(entry[1])),
  );
}

export const savedPassportTitle = ({ firstName }: Traveller) =>
  t`Use ${firstName}'s saved passport`;
