// Saving the report PDF in a browser: the bytes become a download under the service's name.
import { fetchReportPdf } from './report-pdf';

// Long enough for the browser to have started writing the file.
const KEEP_URL_MS = 60_000;

/** Fetches the application's report PDF and hands it to the browser as a download. */
export async function saveReportPdf(id: string): Promise<void> {
  const { fileName, bytes } = await fetchReportPdf(id);
  const url = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
}
