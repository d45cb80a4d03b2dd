// The footnote the service composes for a final report.
import { reportFootnoteSchema } from '@/domain/client';

import { api } from './api';
import { formQuery } from './http';

/** The reply is the footnote itself, sent as plain text or as a JSON string. */
export function getReportFootnote(passportNumber: string, applicantName: string): Promise<string> {
  return api.get(
    `/report/footnote?${formQuery([
      ['passport_number', passportNumber],
      ['applicant_name', applicantName],
    ])}`,
    reportFootnoteSchema,
  );
}
