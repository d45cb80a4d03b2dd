// Every way the app calls the service sends the interface's language, so that the service's
// messages come in it.
import { activateLanguage } from '@/locale/i18n';
import { apiUrl, http, HttpResponse, prepareDevice, server } from '@/test-utils';
import { withTestUploads } from '@/test-utils/upload-network';

import { listApplications } from './applications';
import { fetchReportPdf } from './report-pdf';
import { sendFile } from './upload';

withTestUploads();

/**
 * Method and language header of each request, in order of arrival. A request without the header is
 * noted as "none", so it fails the comparison.
 */
const seen: string[][] = [];
beforeEach(async () => {
  seen.length = 0;
  await prepareDevice();
  server.use(
    http.all(apiUrl('/*'), ({ request }) => {
      seen.push([request.method, request.headers.get('Accept-Language') ?? 'none']);
      // The PDF body is just the five signature bytes that `fetchReportPdf` checks for; any other
      // body would make it throw.
      return request.method === 'GET' && request.url.endsWith('.pdf')
        ? new HttpResponse(new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]), {
            headers: { 'Content-Type': 'application/pdf' },
          })
        : HttpResponse.json(request.method === 'GET' ? [] : {});
    }),
  );
});
// The active language is shared state, so English is put back at the end.
afterAll(() => activateLanguage('en'));

/**
 * The calls are awaited one by one, which fixes the order GET, PUT, GET expected below.
 */
const everyCall = async () => {
  await listApplications();
  await sendFile({
    method: 'PUT',
    path: '/files/1',
    body: new Blob(['%PDF-1.7\n']),
    contentType: 'application/pdf',
  });
  await fetchReportPdf('a1');
};

test.each([
  ['hi', 'hi'],
  ['en', 'en'],
] as const)('in %s the list, an upload and the report ask for %s', async (language, header) => {
  await activateLanguage(language);
  await everyCall();
  expect(seen).toEqual([
    ['GET', header],
    ['PUT', header],
    ['GET', header],
  ]);
});
