// The final report as a PDF file. The JSON client reads replies as text, so this one request
// goes through fetch itself; it keeps the client's rules otherwise: the base address, the
// bearer token, a time limit, 401 ending the session, ApiError with the service's message.
import { endRejectedSession } from './api';
import {
  ApiError,
  languageHeader,
  pathSegment,
  readReply,
  timeLimit,
  UNREADABLE_REPLY,
} from './http';
import { requestTimeout, settings } from './settings';
import { loadToken } from './token-store';

export type ReportPdf = { fileName: string; bytes: Uint8Array<ArrayBuffer> };

/** What the file is called when the reply does not say. */
export const FALLBACK_REPORT_FILE_NAME = 'quendry-report.pdf';

/**
 * The name in `attachment; filename="…"`, kept to a plain file name: no folders, nothing but
 * letters, digits, dots, dashes and underscores.
 */
export function reportFileName(disposition: string | null): string {
  const quoted = /filename="([^"]*)"/i.exec(disposition ?? '')?.[1];
  const bare = /filename=([^;"\s]+)/i.exec(disposition ?? '')?.[1];
  const name = (quoted ?? bare ?? '').replace(/[^A-Za-z0-9._-]/g, '-');
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]*\.pdf$/i.test(name) ? name : FALLBACK_REPORT_FILE_NAME;
}

const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const startsAsPdf = (bytes: Uint8Array) => PDF_SIGNATURE.every((byte, i) => bytes[i] === byte);

/** GET /applications/{id}/report.pdf: the file's bytes and the name the service gives it. */
export async function fetchReportPdf(id: string): Promise<ReportPdf> {
  const path = `/applications/${pathSegment(id)}/report.pdf`;
  const token = await loadToken();
  const limit = timeLimit(requestTimeout('GET', path));
  try {
    const response = await fetch(settings.apiBaseUrl + path, {
      headers: { ...languageHeader(), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      signal: limit.signal,
    });
    if (response.status === 401) endRejectedSession(token);
    if (!response.ok) {
      // An error reply is the service's JSON `{ message }`, read as every other call reads it.
      readReply(response.status, response.statusText, await response.text(), undefined);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!startsAsPdf(bytes)) throw new ApiError(response.status, UNREADABLE_REPLY);
    return { fileName: reportFileName(response.headers.get('content-disposition')), bytes };
  } catch (error) {
    throw limit.failure(error);
  } finally {
    limit.end();
  }
}
