// The footnote the service composes for a final report.
import { api } from './api';
import { formQuery } from './content';

/** The reply is the footnote itself, sent as plain text or as a JSON string. */
export async function getReportFootnote(
  passportNumber: string,
  applicantName: string,
): Promise<string> {
  const reply = await api.get<unknown>(
    `/report/footnote?${formQuery([
      ['passport_number', passportNumber],
      ['applicant_name', applicantName],
    ])}`,
  );
  return reply == null ? '' : String(reply);
}
