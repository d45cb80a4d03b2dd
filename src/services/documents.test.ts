/*
 * Runs uploadDocument for files that have only an address, from reading the bytes to the PUT that
 * carries them. One request handler plays the device's file and another the service, while fake
 * timers move the upload along.
 */
import { apiUrl, http, HttpResponse, prepareDevice, recorder, server } from '@/test-utils';
import { TestUploadRequest, withTestUploads } from '@/test-utils/upload-network';

import { uploadDocument } from './documents';

withTestUploads();

// Where a phone's picker leaves the file; here a handler stands in for the device's file.
const ON_DEVICE = 'http://device.test/cache/DocumentPicker/scan.pdf';

beforeEach(async () => {
  jest.useFakeTimers();
  await prepareDevice();
});
afterEach(() => jest.useRealTimers());

/**
 * Both outcomes are handled before the clock moves, so a rejection during the advance is never
 * left unhandled. The result is a plain object holding either value or error, which toEqual can
 * compare.
 */
async function settled(sending: Promise<unknown>) {
  const outcome = sending.then(
    (value) => ({ value }),
    (error: unknown) => ({ error: (error as Error).message }),
  );
  await jest.advanceTimersByTimeAsync(1_000);
  return outcome;
}

test('a file the picker gave as an address alone is read from it and sent whole', async () => {
  const log = recorder();
  server.use(
    log.handler,
    http.get(ON_DEVICE, () => HttpResponse.text('%PDF-1.7 on the phone')),
    http.put(apiUrl('/applications/a1/documents/:name'), () =>
      HttpResponse.json({ document: { name: 'Travel itinerary', status: 'verified' } }),
    ),
  );
  // With no data, the bytes are fetched from uri; with no mimeType, the .pdf ending decides the
  // content type.
  const file = { uri: ON_DEVICE, name: 'scan.pdf' };
  expect(await settled(uploadDocument('a1', 'Travel itinerary', file))).toEqual({
    value: { name: 'Travel itinerary', status: 'verified' },
  });
  // Only the PUT is compared, because reading the file is a request of its own.
  expect(
    log.requests
      .filter((request) => request.method === 'PUT')
      .map(({ path, search, contentType, body }) => ({ path, search, contentType, body })),
  ).toEqual([
    {
      path: '/applications/a1/documents/Travel%20itinerary',
      search: '?fileName=scan.pdf',
      contentType: 'application/pdf',
      body: '%PDF-1.7 on the phone',
    },
  ]);
});

test('a file that cannot be read on the device is never sent', async () => {
  // A 404 makes the read fail before sendFile is reached.
  server.use(http.get(ON_DEVICE, () => new HttpResponse(null, { status: 404 })));
  expect(
    await settled(uploadDocument('a1', 'Travel itinerary', { uri: ON_DEVICE, name: 'x.pdf' })),
  ).toEqual({
    error: 'The file could not be read on this device.',
  });
  // The message alone would not prove that no upload had begun.
  expect(TestUploadRequest.sent).toHaveLength(0);
});
