// Saving the report PDF on a phone: written to the app's documents, then handed to the share
// sheet, from which the user keeps it in Files or sends it on.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { FAILURE_TEXTS } from './failure-texts';
import { fetchReportPdf } from './report-pdf';

export const CANNOT_SHARE_FILES = FAILURE_TEXTS.cannotShareFiles;

/** Fetches the application's report PDF and saves it; a dismissed share sheet is no failure. */
export async function saveReportPdf(id: string): Promise<void> {
  const { fileName, bytes } = await fetchReportPdf(id);
  const file = new File(Paths.document, fileName);
  file.create({ overwrite: true });
  file.write(bytes);
  if (!(await Sharing.isAvailableAsync())) throw new Error(CANNOT_SHARE_FILES);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: fileName,
  });
}
