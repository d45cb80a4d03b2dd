// An application's document checklist, built with the app's own rule: the fixed four, the
// applicant type's documents, then those of the first visa type of the primary destination
// whose category is the application's.
import { buildChecklist } from '../../src/domain/checklist';
import { findVisaType } from '../db/catalog';
import type { Q } from '../db/open';

export async function checklistOf(
  db: Q,
  application: { applicantType?: string | null; countries: string[]; visaCategory?: string | null },
): Promise<string[]> {
  const iso = application.countries[0];
  const visaType =
    iso && application.visaCategory
      ? await findVisaType(db, iso, application.visaCategory)
      : undefined;
  return buildChecklist(application.applicantType, visaType?.requiredDocuments ?? []);
}
