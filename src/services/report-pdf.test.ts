/*
 * Checks the naming rule row by row: a Content-Disposition value, or null for none, and the file
 * name expected from it.
 */
import { FALLBACK_REPORT_FILE_NAME, reportFileName } from './report-pdf';

describe('reportFileName', () => {
  // The slash and space in `reports/QD 1.pdf` become dashes and it passes;
  // `..-..-Library-evil.pdf` starts with a dot, so it falls back.
  test.each([
    ['attachment; filename="quendry-report-QD-26-4F7K2Q.pdf"', 'quendry-report-QD-26-4F7K2Q.pdf'],
    ['attachment; filename=quendry-report-1.pdf', 'quendry-report-1.pdf'],
    // A name is a name, never a way into another folder.
    ['attachment; filename="../../Library/evil.pdf"', FALLBACK_REPORT_FILE_NAME],
    ['attachment; filename="reports/QD 1.pdf"', 'reports-QD-1.pdf'],
    ['attachment; filename="..pdf"', FALLBACK_REPORT_FILE_NAME],
    ['attachment; filename="report.exe"', FALLBACK_REPORT_FILE_NAME],
    ['attachment', FALLBACK_REPORT_FILE_NAME],
    [null, FALLBACK_REPORT_FILE_NAME],
  ])('%s gives %s', (disposition, name) => {
    expect(reportFileName(disposition)).toBe(name);
  });
});
