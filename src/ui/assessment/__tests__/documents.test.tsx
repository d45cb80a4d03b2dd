/*
 * Exercises the documents screen of one application: building the checklist, attaching a file,
 * following its upload and verification, and surviving a failed load or a change of focus. The
 * file pickers are replaced by mocks, so a test queues the file to be "picked" and then calls
 * `attach`, which walks through the source dialog. Uploads run on fake timers, so they move on
 * only when a test advances the clock. Service replies come from handlers passed to each render.
 */
import { router } from 'expo-router';
import { Alert } from 'react-native';

import {
  act,
  apiUrl,
  fireEvent,
  http,
  HttpResponse,
  json,
  recorder,
  renderScreen,
  screen,
  settle,
} from '@/test-utils';
import * as pickers from '@/ui/assessment/pickers';
import * as upload from '@/ui/assessment/upload';

import { application } from './fixtures';

jest.mock('@/ui/assessment/pickers', () => ({
  pickFromCamera: jest.fn(),
  pickFromLibrary: jest.fn(),
  pickDocument: jest.fn(),
}));

/**
 * "Travel itinerary" is also on the basic list, which makes "Hotel booking" the single addition
 * for a tourist. The business entry must not leak in.
 */
const visaTypes = [
  { category: 'business', requiredDocuments: ['Invitation letter'] },
  { category: 'tourist', requiredDocuments: ['Travel itinerary', 'Hotel booking'] },
];

const alerts = () => jest.mocked(Alert.alert).mock.calls;

beforeEach(() => {
  // Keeps the dialog from opening and records its arguments, through which `attach` reaches the
  // buttons.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Taps the document's drop area and picks "File (PDF)" in the source dialog. */
async function attach(name: string) {
  fireEvent.press(screen.getByRole('button', { name: `Upload ${name}` }));
  // Earlier dialogs stay in the call list, so the newest one is taken.
  const [title, message, buttons] = alerts().at(-1)!;
  expect([title, message, buttons?.map((button) => button.text)]).toEqual([
    'Upload document',
    'Choose a source',
    ['Take photo', 'Photo library', 'File (PDF)', 'Cancel'],
  ]);
  // Not awaited: a refusal waits on its own dialog, which the test never closes.
  act(() => {
    buttons!.find((button) => button.text === 'File (PDF)')!.onPress!();
  });
  // Microtasks only: running the timers would move the upload on.
  await act(async () => {
    // Lets the picker's promise and the steps chained to it finish; ten turns leave room for
    // several awaits in a row.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

// Both a country and a visa category are needed before the catalogue is asked: the last two rows
// lack one each and expect no call.
test.each([
  ['GB tourist', application(), 1, ['Hotel booking']],
  ['no country', application({ countries: [] }), 0, []],
  ['no visa category', application({ visaCategory: undefined }), 0, []],
])('%s: the checklist and its catalogue calls', async (_, app, calls, extra) => {
  const log = recorder();
  await renderScreen('/apply/a1/documents', {
    handlers: [
      log.handler,
      json('get', '/applications/a1', app),
      json('get', '/catalog/countries/GB/visa-types', visaTypes),
    ],
  });
  // The salaried list has 8 entries, so the first row expects 8 + 1 = 9 and the others 8.
  expect(screen.getByText(`0 of ${8 + extra.length} verified`)).toBeTruthy();
  expect(log.requests.filter((request) => request.path.startsWith('/catalog'))).toHaveLength(calls);
  for (const name of extra) expect(screen.getByText(name)).toBeTruthy();
  // The itinerary is named by both the basic list and the catalogue, yet must appear once.
  expect(screen.getAllByText('Travel itinerary')).toHaveLength(1);
});

test('a good file runs through upload and verification; a bad one is refused', async () => {
  await renderScreen('/apply/a1/documents', {
    handlers: [json('get', '/applications/a1', application({ countries: [] }))],
  });
  // One byte over the limit: 10 × 1,048,576 = 10,485,760.
  jest.mocked(pickers.pickDocument).mockResolvedValueOnce({
    uri: 'blob:1',
    name: 'huge.pdf',
    mimeType: 'application/pdf',
    size: 10_485_761,
  });
  await attach('Travel itinerary');
  expect(alerts().at(-1)!.slice(0, 2)).toEqual(['Cannot upload', 'File is larger than 10 MB.']);
  // The refused file leaves all eight rows as they were.
  expect(screen.getAllByText('PENDING')).toHaveLength(8);

  jest.mocked(pickers.pickDocument).mockResolvedValueOnce({
    uri: 'blob:2',
    name: 'ticket.pdf',
    mimeType: 'application/pdf',
    size: 1_572_864,
  });
  await attach('Travel itinerary');
  expect(screen.getByText('UPLOADING…')).toBeTruthy();
  // 1,572,864 / 1,048,576 = 1.5.
  expect(screen.getByText('ticket.pdf · 1.5 MB')).toBeTruthy();
  expect(screen.getByRole('progressbar', { name: 'Uploading Travel itinerary' })).toBeTruthy();

  // Moves past the upload phase into verification; the next 1200 ms finish it, 2950 ms in total.
  await act(async () => jest.advanceTimersByTime(1750));
  expect(screen.getByText('Running OCR & verification (preview)…')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1200));
  expect(screen.getByText('VERIFIED')).toBeTruthy();
  expect(screen.getByText('1 of 8 verified')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Replace file for Travel itinerary' })).toBeTruthy();
});

test('closing the screen cancels every running upload', async () => {
  const cancels: jest.Mock[] = [];
  // Taken before the spy is installed, otherwise the wrapper would call itself.
  const real = upload.simulateUpload;
  jest.spyOn(upload, 'simulateUpload').mockImplementation((...args) => {
    // Wraps the real cancel function, so calling it still stops the timers and is also counted.
    const cancel = jest.fn(real(...args));
    cancels.push(cancel);
    return cancel;
  });
  await renderScreen('/apply/a1/documents', {
    handlers: [
      json('get', '/applications/a1', application({ countries: [] })),
      // The screen it is replaced with loads its own list.
      json('get', '/notifications', []),
    ],
  });
  for (const name of ['Travel itinerary', 'Employer ID card']) {
    jest
      .mocked(pickers.pickDocument)
      .mockResolvedValueOnce({ uri: 'blob:x', name: 'a.png', mimeType: 'image/png' });
    await attach(name);
  }
  expect(cancels).toHaveLength(2);
  // `replace` removes the documents screen, whereas `push` would leave it mounted beneath the new
  // one.
  act(() => router.replace('/notifications'));
  await settle();
  // One call for each upload: none left running, none cancelled twice.
  expect(cancels.map((cancel) => cancel.mock.calls.length)).toEqual([1, 1]);
});

test('a failed load offers "Try again"', async () => {
  // Read by the handler at every request, so flipping it changes the reply to the retry.
  let fail = true;
  await renderScreen('/apply/a1/documents', {
    handlers: [
      http.get(apiUrl('/applications/a1'), () =>
        fail
          ? HttpResponse.json({ message: 'Application not found.' }, { status: 404 })
          : HttpResponse.json(application({ countries: [] })),
      ),
    ],
  });
  expect(screen.getByText('Application not found.')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('0 of 8 verified')).toBeTruthy();
});

test('each focus rebuilds the checklist; an upload stays with its name', async () => {
  let applicantType = 'salaried';
  const log = recorder();
  await renderScreen('/apply/a1/documents', {
    emptyReplies: true,
    handlers: [
      log.handler,
      http.get(apiUrl('/applications/a1'), () =>
        HttpResponse.json(application({ countries: [], applicantType })),
      ),
    ],
  });
  jest
    .mocked(pickers.pickDocument)
    .mockResolvedValueOnce({ uri: 'blob:x', name: 'trip.png', mimeType: 'image/png' });
  await attach('Travel itinerary');
  // Longer than the 2950 ms an upload and its verification take, so the row is verified before
  // leaving.
  await act(async () => jest.advanceTimersByTime(3000));
  expect(screen.getByText('1 of 8 verified')).toBeTruthy();

  // Changes what the next load returns; the pushed screen and the return then give the documents
  // screen a new focus.
  applicantType = 'unemployed';
  act(() => router.push('/notifications'));
  await settle();
  act(() => router.back());
  await settle();
  // One load on opening and one on coming back.
  expect(log.to('GET', '/applications/a1')).toHaveLength(2);
  // The unemployed list has 7 entries. The finished upload still counts because its document name
  // is on both lists.
  expect(screen.getByText('1 of 7 verified')).toBeTruthy();
  expect(screen.getByText('Sponsor letter + sponsor ID')).toBeTruthy();
  expect(screen.queryByText('Employer ID card')).toBeNull();
  // The picked file had no size, so its name stands alone.
  expect(screen.getByText('trip.png')).toBeTruthy();
});
