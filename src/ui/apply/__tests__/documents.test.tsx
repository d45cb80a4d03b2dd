/*
 * Exercises the document checklist screen through its rendered text and roles, with request
 * handlers answering for the service and mocked pickers supplying the files. A typical test
 * renders the route, calls attach() to choose a file through the recorded dialog, moves the
 * transfer with sendQuarters(), then checks the row and what was sent. Transfers advance with the
 * fake clock, so a test can stop at a chosen percentage. Two logs complement each other:
 * recorder() holds what reached the service, while TestUploadRequest.sent holds transfers that
 * were started, including aborted ones.
 */
import { router } from 'expo-router';
import { Alert, StyleSheet } from 'react-native';

import type { DocumentRecord } from '@/domain/client';
import { TIMEOUT_MESSAGE } from '@/services/api';
import type { UploadFile } from '@/services/documents';
import { UPLOAD_IDLE_LIMIT_MS, UPLOAD_UNREACHABLE } from '@/services/upload';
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
import { CHUNK_MS, TestUploadRequest, withTestUploads } from '@/test-utils/upload-network';
import * as pickers from '@/ui/apply/pickers';
import { colors } from '@/ui/theme';

import { application, domainHindi } from './fixtures';

// Jest hoists this call above the imports, so the screen and this test get the same mock
// functions. Until attach() queues a file, a picker returns undefined.
jest.mock('@/ui/apply/pickers', () => ({
  pickFromCamera: jest.fn(),
  pickFromLibrary: jest.fn(),
  pickDocument: jest.fn(),
}));

// Tests below compare the whole of TestUploadRequest.sent or read its first entry, so they depend
// on the list being empty when each test begins.
withTestUploads();

/**
 * "Travel itinerary" is on the fixed checklist too, so a tourist gains one new row from this
 * reply, "Hotel booking". The business entry is there to show that the other category's papers
 * stay out.
 */
const visaTypes = [
  { category: 'business', requiredDocuments: ['Invitation letter'] },
  { category: 'tourist', requiredDocuments: ['Travel itinerary', 'Hotel booking'] },
];

// A salaried applicant without a destination: the fixed four and the salaried four.
const ITR = 'ITR / Form-16 — last 2 years';
/**
 * The name is one path segment, so its slash has to travel as %2F; left bare it would split the
 * path and miss the :name handler. The em dash becomes its three UTF-8 bytes, %E2%80%94.
 */
const ITR_PATH = '/applications/a1/documents/ITR%20%2F%20Form-16%20%E2%80%94%20last%202%20years';
const PDF = '%PDF-1.7\n%test file\n'; // 20 bytes: a quarter is 5

/**
 * Dialogs are read from the spy's calls, newest last, so at(-1) is the one a user would be looking
 * at.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls;

beforeEach(() => {
  // The spy shows nothing and presses nothing. A test answers a dialog by calling the onPress of a
  // button found in the recorded arguments.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * PDF.length counts characters, which equals the Blob's byte count because the text is plain
 * ASCII. Overriding size changes the declared size while the data stays at 20 bytes.
 */
const pdf = (fields: Partial<UploadFile> = {}): UploadFile => ({
  uri: 'blob:1',
  name: 'itr 2025.pdf',
  mimeType: 'application/pdf',
  size: PDF.length,
  data: new Blob([PDF], { type: 'application/pdf' }),
  ...fields,
});

/**
 * The default size is 1.5 × 1,048,576 bytes, which the rows print as "1.5 MB".
 */
const record = (fields: Partial<DocumentRecord>): DocumentRecord => ({
  name: ITR,
  status: 'verified',
  fileName: 'itr.pdf',
  size: 1_572_864,
  mimeType: 'application/pdf',
  uploadedAt: '2026-03-02T10:00:00.000Z',
  ...fields,
});

/** The service's documents: what it holds for the names given, the rest pending. */
const onFile = (...records: DocumentRecord[]) =>
  json('get', '/applications/a1/documents', { documents: records });

/**
 * With no destination there are no catalogue papers to add, which keeps the checklist at eight
 * rows and makes the counts below predictable.
 */
const salaried = json('get', '/applications/a1', application({ countries: [] }));

/** The service's answer to any upload. */
const answerUpload = (document: DocumentRecord) =>
  http.put(apiUrl('/applications/a1/documents/:name'), () => HttpResponse.json({ document }));

/** An upload reply the test lets go of when it wants: `release(document)`. */
function heldUpload() {
  // The Promise constructor runs its callback at once, so release is set before this function
  // returns. The "!" tells TypeScript what it cannot work out itself.
  let release!: (document: DocumentRecord) => void;
  const reply = new Promise<DocumentRecord>((resolve) => (release = resolve));
  // The handler waits on the shared promise, so the request has arrived but stays unanswered until
  // release() is called. That gap is where the "VERIFYING…" state can be observed.
  const handler = http.put(apiUrl('/applications/a1/documents/:name'), async () =>
    HttpResponse.json({ document: await reply }),
  );
  // A test that leaves release uncalled gets a service that takes the file and does not reply.
  return { handler, release };
}

/** Taps the document's drop area and picks "File (PDF)" in the source dialog. */
async function attach(label: string, file: UploadFile) {
  // The result is queued before the press and used up by one call, so each attach() hands over its
  // own file.
  jest.mocked(pickers.pickDocument).mockResolvedValueOnce(file);
  fireEvent.press(screen.getByRole('button', { name: label }));
  // Read straight after the press, while the source dialog is the latest one. A refusal adds
  // another dialog later, and tests read that with a fresh at(-1).
  const [title, message, buttons] = alerts().at(-1)!;
  expect([title, message, buttons?.map((button) => button.text)]).toEqual([
    'Upload document',
    'Choose a source',
    ['Take photo', 'Photo library', 'File (PDF)', 'Cancel'],
  ]);
  // Not awaited: a refusal waits on its own dialog, which the test never closes.
  act(() => {
    // The optional onPress is asserted because a missing button or handler should fail the test
    // here, not later as an upload that did not start.
    buttons!.find((button) => button.text === 'File (PDF)')!.onPress!();
  });
  // Microtasks only: running the timers would move the upload on.
  await act(async () => {
    // Ten turns of the microtask queue let the chain of promises from the picked file to the
    // started transfer run, while the clock stands still and progress stays at 0.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** Moves the fake clock on, as the bytes of an upload leave in quarters. */
const sendQuarters = (quarters: number) =>
  act(async () => {
    // The async variant also lets promises settle between timers, so work that follows a chunk
    // gets its turn. For the 20-byte file, one quarter is 5 bytes.
    await jest.advanceTimersByTimeAsync(quarters * CHUNK_MS);
  });

/**
 * Looks the bar up on each call, so the value is current after every step of the clock. It throws
 * when no bar is shown for that name.
 */
const uploadProgress = (name: string) =>
  screen.getByRole('progressbar', { name: `Uploading ${name}` }).props['aria-valuenow'];

/**
 * A style prop may be an array of nested styles; flattening merges them so that the colour that
 * wins is the one compared.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// The columns are the application, the expected number of catalogue requests and the rows added to
// the fixed eight. A missing country or a missing category each leaves nothing to look up, hence
// zero requests.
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
      onFile(),
    ],
  });
  // For the GB tourist this is 8 + 1, so "0 of 9 verified".
  expect(screen.getByText(`0 of ${8 + extra.length} verified`)).toBeTruthy();
  // Counts by path prefix, so a call to a different catalogue address would be noticed as well.
  expect(log.requests.filter((request) => request.path.startsWith('/catalog'))).toHaveLength(calls);
  for (const name of extra) expect(screen.getByText(name)).toBeTruthy();
  // The catalogue repeats this name for a tourist, and the merged checklist must still hold it
  // once.
  expect(screen.getAllByText('Travel itinerary')).toHaveLength(1);
});

// Four records cover the four statuses, and the other four checklist rows have no record. The
// sizes differ on purpose: a real one, 0, and undefined.
test('each row shows what the service holds: status, file, and the reason in the status tone', async () => {
  await renderScreen('/apply/a1/documents', {
    handlers: [
      salaried,
      onFile(
        record({}),
        record({
          name: 'Passport (photo page)',
          status: 'uploaded',
          fileName: 'passport.jpg',
          size: 0,
          reason: 'The passport number could not be read from this photo.',
        }),
        record({
          name: 'Employer ID card',
          status: 'rejected',
          fileName: 'id.png',
          size: undefined,
          reason: 'This file is not the PNG image it claims to be.',
        }),
        record({ name: 'Travel itinerary', status: 'pending', fileName: undefined }),
      ),
    ],
  });
  expect(screen.getByText('1 of 8 verified')).toBeTruthy();
  // 1,572,864 / 1,048,576 = 1.5. A size of 0, as on the passport row, drops the size part and
  // leaves the bare file name.
  expect(screen.getByText('itr.pdf · 1.5 MB')).toBeTruthy();
  expect(screen.getByRole('button', { name: `Replace file for ${ITR}` })).toBeTruthy();
  expect(screen.getByText('passport.jpg')).toBeTruthy();
  // The tone follows the row's status, not the presence of a reason: "uploaded" gives the info
  // colour and "rejected" the danger colour.
  expect(colourOf('The passport number could not be read from this photo.')).toBe(colors.info);
  expect(colourOf('This file is not the PNG image it claims to be.')).toBe(colors.danger);
  expect(screen.getAllByText('REJECTED')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Replace file for Employer ID card' })).toBeTruthy();
  // A pending record without a file name reads like no record at all, so the button offers an
  // upload, not a replacement.
  expect(screen.getByRole('button', { name: 'Upload Travel itinerary' })).toBeTruthy();
  // Eight rows less one verified, one uploaded and one rejected leaves five, with the explicit
  // pending record among them.
  expect(screen.getAllByText('PENDING')).toHaveLength(5);
});

test('a file travels as its bytes to its own name, with progress, then shows the service’s status', async () => {
  const log = recorder();
  // Holding the reply keeps the time after the last byte open long enough to check the row before
  // a status comes back.
  const upload = heldUpload();
  await renderScreen('/apply/a1/documents', {
    handlers: [log.handler, salaried, onFile(), upload.handler],
  });

  await attach(`Upload ${ITR}`, pdf());
  expect(screen.getByText('UPLOADING…')).toBeTruthy();
  // The clock has not moved since the file was chosen, so the row is already uploading with no
  // bytes out.
  expect(uploadProgress(ITR)).toBe(0);
  // 5 of 20 bytes make 25; two more quarters bring 15 of 20, or 75.
  await sendQuarters(1);
  expect(uploadProgress(ITR)).toBe(25);
  await sendQuarters(2);
  expect(uploadProgress(ITR)).toBe(75);
  // The log stays empty at 75% because the request is passed to the handlers once its whole body
  // has left.
  expect(log.to('PUT', ITR_PATH)).toHaveLength(0);

  // Every byte out: the service is checking, and nothing counts as verified yet.
  await sendQuarters(1);
  expect(await screen.findByText('VERIFYING…')).toBeTruthy();
  expect(screen.getByText('Checking the file…')).toBeTruthy();
  // With every byte gone there is no transfer left to stop, so the cancel button goes away while
  // the reply is awaited.
  expect(screen.queryByRole('button', { name: `Cancel upload of ${ITR}` })).toBeNull();
  expect(screen.getByText('0 of 8 verified')).toBeTruthy();

  // Released inside act so that the state updates caused by the reply are applied before the next
  // query.
  await act(async () => upload.release(record({ fileName: 'itr 2025.pdf', size: PDF.length })));
  expect(await screen.findByText('VERIFIED')).toBeTruthy();
  expect(screen.getByText('1 of 8 verified')).toBeTruthy();
  // 20 bytes are far below a twentieth of a megabyte, so one decimal place gives "0.0 MB". The
  // size is still printed because it is not zero.
  expect(screen.getByText('itr 2025.pdf · 0.0 MB')).toBeTruthy();
  expect(screen.getByRole('button', { name: `Replace file for ${ITR}` })).toBeTruthy();

  // The body equals the file's text exactly, which rules out a multipart form around it. The file
  // name travels in the query instead, with its space encoded.
  expect(
    log.to('PUT', ITR_PATH).map(({ search, contentType, body }) => ({ search, contentType, body })),
  ).toEqual([{ search: '?fileName=itr%202025.pdf', contentType: 'application/pdf', body: PDF }]);
  expect(TestUploadRequest.sent[0].headers.Authorization).toBe('Bearer test-token');
});

// The type falls back to the file extension, whatever its letter case, when the picker gives none.
// When it gives one, that type wins over the extension, as with notes.txt sent as a PDF.
test.each([
  ['a file the picker gave no type', 'image/png', { name: 'scan.PNG', mimeType: undefined }],
  ['a photo', 'image/jpeg', { name: 'photo-1.jpg', mimeType: 'image/jpeg' }],
  ['a PDF named otherwise', 'application/pdf', { name: 'notes.txt', mimeType: 'application/pdf' }],
])('%s is sent as %s', async (_, contentType, fields) => {
  const log = recorder();
  await renderScreen('/apply/a1/documents', {
    handlers: [log.handler, salaried, onFile(), answerUpload(record({ status: 'verified' }))],
  });
  // Spreading an explicit mimeType of undefined overwrites the default type, which is how the
  // first case gets a file without one.
  await attach(`Upload ${ITR}`, pdf(fields));
  await sendQuarters(4);
  expect(await screen.findByText('VERIFIED')).toBeTruthy();
  expect(log.to('PUT', ITR_PATH).map((request) => request.contentType)).toEqual([contentType]);
});

test('cancelling stops the transfer: nothing reaches the service and the row is as before', async () => {
  const log = recorder();
  // An earlier file with its own reason gives the row something visible to return to after the
  // cancel.
  const earlier = record({
    status: 'uploaded',
    fileName: 'old.pdf',
    reason: 'This PDF could not be opened.',
  });
  await renderScreen('/apply/a1/documents', {
    handlers: [log.handler, salaried, onFile(earlier), heldUpload().handler],
  });
  await attach(`Replace file for ${ITR}`, pdf({ name: 'new.pdf' }));
  // Ten of the twenty bytes are out, so the cancel hits a transfer that is truly under way.
  await sendQuarters(2);
  expect(screen.getByText('new.pdf · 0.0 MB')).toBeTruthy();
  // The old reason describes the old file, so it is hidden while the new one is being sent.
  expect(screen.queryByText('This PDF could not be opened.')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: `Cancel upload of ${ITR}` }));
  // Four quarters are more than the half that was left. A transfer that had survived the cancel
  // would finish here and show up in the log.
  await sendQuarters(4);
  expect(TestUploadRequest.sent.map((request) => request.aborted)).toEqual([true]);
  expect(log.to('PUT', ITR_PATH)).toHaveLength(0);
  expect(screen.getByText('UPLOADED')).toBeTruthy();
  expect(screen.getByText('old.pdf · 1.5 MB')).toBeTruthy();
  expect(screen.getByText('This PDF could not be opened.')).toBeTruthy();
  // A cancel is the user's own choice, so the row returns to its earlier state without an error
  // message.
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByRole('button', { name: `Replace file for ${ITR}` })).toBeTruthy();
});

test('leaving the screen does not stop a file on its way: it reaches the service', async () => {
  const log = recorder();
  const upload = heldUpload();
  await renderScreen('/apply/a1/documents', {
    handlers: [log.handler, salaried, onFile(), upload.handler, json('get', '/notifications', [])],
  });
  await attach(`Upload ${ITR}`, pdf());
  await sendQuarters(1);
  // Replacing the route takes the user off the screen with one quarter sent and three to go.
  act(() => router.replace('/notifications'));
  await sendQuarters(3);
  // The reply also arrives after the user has left, so the end of the upload must cope with its
  // screen no longer being shown.
  await act(async () => upload.release(record({})));
  await settle();
  expect(TestUploadRequest.sent.map((request) => request.aborted)).toEqual([false]);
  // The full body proves the transfer ran to its end; a false aborted flag alone would not.
  expect(log.to('PUT', ITR_PATH).map((request) => request.body)).toEqual([PDF]);
});

test('a rejected file shows the service’s reason in the danger tone, and can be replaced', async () => {
  const reason = 'The passport number on this page does not match step 1.';
  await renderScreen('/apply/a1/documents', {
    handlers: [
      salaried,
      onFile(),
      answerUpload(record({ name: 'Passport (photo page)', status: 'rejected', reason })),
    ],
  });
  // The data is still the PDF text under a JPEG type. That does not matter here because the
  // handler's answer is fixed and does not look at the bytes.
  await attach('Upload Passport (photo page)', pdf({ name: 'page.jpg', mimeType: 'image/jpeg' }));
  await sendQuarters(4);
  expect(await screen.findByText('REJECTED')).toBeTruthy();
  expect(colourOf(reason)).toBe(colors.danger);
  // A rejected document has a file but adds nothing to the verified count.
  expect(screen.getByText('0 of 8 verified')).toBeTruthy();
  expect(
    screen.getByRole('button', { name: 'Replace file for Passport (photo page)' }),
  ).toBeTruthy();
});

// The third column is the extra fake time needed before the failure shows. A refusal and a lost
// connection fail at once, whereas a promise that stays unsettled fails when the idle limit runs
// out.
test.each([
  [
    'a refusal',
    () => HttpResponse.json({ message: 'Your documents quota is full.' }, { status: 413 }),
    0,
    'Your documents quota is full.',
  ],
  ['a lost connection', () => HttpResponse.error(), 0, UPLOAD_UNREACHABLE],
  [
    'a service that never answers',
    () => new Promise<never>(() => undefined),
    UPLOAD_IDLE_LIMIT_MS,
    TIMEOUT_MESSAGE,
  ],
])('%s: the message shows on the row and what was on file stays', async (_, reply, wait, text) => {
  await renderScreen('/apply/a1/documents', {
    handlers: [
      salaried,
      onFile(record({})),
      http.put(apiUrl('/applications/a1/documents/:name'), reply),
    ],
  });
  await attach(`Replace file for ${ITR}`, pdf({ name: 'new.pdf' }));
  // The bytes leave first, so the wait that follows is spent purely on the missing reply.
  await sendQuarters(4);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(wait);
  });
  expect(await screen.findByRole('alert')).toHaveTextContent(text);
  // The failed replacement leaves the earlier record in place, so its status, file line and share
  // of the count are unchanged.
  expect(screen.getByText('VERIFIED')).toBeTruthy();
  expect(screen.getByText('itr.pdf · 1.5 MB')).toBeTruthy();
  expect(screen.getByText('1 of 8 verified')).toBeTruthy();
});

test('a file too large or of the wrong type is refused on the device and never sent', async () => {
  await renderScreen('/apply/a1/documents', { handlers: [salaried, onFile()] });
  // 10 × 1,048,576 is 10,485,760, so this is one byte over the limit. The Blob is still 20 bytes,
  // which means the check goes by the declared size.
  await attach('Upload Travel itinerary', pdf({ size: 10_485_761 }));
  expect(alerts().at(-1)!.slice(0, 2)).toEqual(['Cannot upload', 'File is larger than 10 MB.']);
  // The row kept its "Upload" button after the first refusal, which lets the same label be pressed
  // again.
  await attach('Upload Travel itinerary', pdf({ name: 'photo.heic', mimeType: 'image/heic' }));
  expect(alerts().at(-1)!.slice(0, 2)).toEqual([
    'Cannot upload',
    'Only PDF, JPG or PNG files are allowed.',
  ]);
  // Checked on the started transfers, not on the service's log, so even a request begun and then
  // dropped would fail the test.
  expect(TestUploadRequest.sent).toHaveLength(0);
  expect(screen.getAllByText('PENDING')).toHaveLength(8);
});

test('a failed load offers "Try again"', async () => {
  // The handler reads this flag on each request, so clearing it later changes the answer to the
  // retry without registering another handler.
  let fail = true;
  await renderScreen('/apply/a1/documents', {
    handlers: [
      salaried,
      http.get(apiUrl('/applications/a1/documents'), () =>
        fail
          ? HttpResponse.json({ message: 'Application not found.' }, { status: 404 })
          : HttpResponse.json({ documents: [] }),
      ),
    ],
  });
  expect(screen.getByText('Application not found.')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('0 of 8 verified')).toBeTruthy();
});

test('each focus loads the checklist and the documents again from the service', async () => {
  // Both handlers read these variables when a request comes in, so changing them between visits
  // acts like a change made on the service.
  let applicantType = 'salaried';
  let documents: DocumentRecord[] = [];
  const log = recorder();
  await renderScreen('/apply/a1/documents', {
    emptyReplies: true,
    handlers: [
      log.handler,
      http.get(apiUrl('/applications/a1'), () =>
        HttpResponse.json(application({ countries: [], applicantType })),
      ),
      http.get(apiUrl('/applications/a1/documents'), () => HttpResponse.json({ documents })),
    ],
  });
  expect(screen.getByText('0 of 8 verified')).toBeTruthy();

  applicantType = 'unemployed';
  documents = [record({ name: 'Travel itinerary', fileName: 'trip.png', size: 0 })];
  // A push leaves this screen beneath the new one, and going back gives it focus again. The second
  // load therefore has to come from the focus itself, not from a fresh mount.
  act(() => router.push('/notifications'));
  await settle();
  act(() => router.back());
  await settle();
  expect(log.to('GET', '/applications/a1/documents')).toHaveLength(2);
  // The unemployed list has seven rows: the sponsor letter appears and the employer card goes. The
  // count would still read "of 8" if just the documents were loaded again.
  expect(screen.getByText('1 of 7 verified')).toBeTruthy();
  expect(screen.getByText('Sponsor letter + sponsor ID')).toBeTruthy();
  expect(screen.queryByText('Employer ID card')).toBeNull();
  expect(screen.getByText('trip.png')).toBeTruthy();
});

describe('in Hindi', () => {
  // Labels are translated for display, while the English document name remains the key used
  // towards the service.
  test('rows, badges, the service’s reason as it came and the dialogs in Hindi; an upload goes to the English name', async () => {
    const log = recorder();
    const reason = 'This file is not the PNG image it claims to be.';
    await renderScreen('/apply/a1/documents', {
      language: 'hi',
      handlers: [
        log.handler,
        salaried,
        onFile(
          record({}),
          record({ name: 'Employer ID card', status: 'rejected', fileName: 'id.png', reason }),
        ),
        answerUpload(record({ name: 'Travel itinerary', status: 'uploaded', fileName: 'a.pdf' })),
      ],
    });
    // domainHindi throws when a text has no Hindi of its own, so a missing translation fails here
    // instead of passing as English.
    const [itr, idCard, itinerary] = [ITR, 'Employer ID card', 'Travel itinerary'].map(domainHindi);
    expect(screen.getByText('दस्तावेज़ों की सूची')).toBeTruthy();
    expect(screen.getByText('8 में से 1 सत्यापित')).toBeTruthy();
    expect(screen.getByText(idCard)).toBeTruthy();
    expect(screen.getByText('सत्यापित')).toBeTruthy();
    expect(screen.getByText('नामंज़ूर')).toBeTruthy();
    // The reason is searched for in English because the screen prints the service's words
    // untouched.
    expect(colourOf(reason)).toBe(colors.danger);
    // Eight rows less one verified and one rejected.
    expect(screen.getAllByText('बाकी')).toHaveLength(6);
    expect(screen.getByRole('button', { name: `${itr} की फ़ाइल बदलें` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `${idCard} की फ़ाइल बदलें` })).toBeTruthy();

    // Repeats the steps of attach() with the Hindi button and dialog texts, which that helper has
    // fixed in English.
    const choose = async (file: UploadFile) => {
      jest.mocked(pickers.pickDocument).mockResolvedValueOnce(file);
      fireEvent.press(screen.getByRole('button', { name: `${itinerary} अपलोड करें` }));
      const [title, message, buttons] = alerts().at(-1)!;
      expect([title, message, buttons?.map((button) => button.text)]).toEqual([
        'दस्तावेज़ जोड़ें',
        'फ़ाइल कहाँ से लें, चुनें',
        ['फ़ोटो खींचें', 'फ़ोटो गैलरी', 'फ़ाइल (PDF)', 'रहने दें'],
      ]);
      act(() => {
        buttons!.find((button) => button.text === 'फ़ाइल (PDF)')!.onPress!();
      });
      await act(async () => {
        // As in attach(), promises run but the clock does not, so the bar can be checked before
        // any bytes leave.
        for (let i = 0; i < 10; i += 1) await Promise.resolve();
      });
    };
    // The domain's rule, in Hindi, before anything is sent.
    await choose(pdf({ size: 10_485_761 }));
    expect(alerts().at(-1)!.slice(0, 2)).toEqual([
      'अपलोड नहीं हो सकता',
      domainHindi('File is larger than 10 MB.'),
    ]);

    await choose(pdf({ name: 'a.pdf' }));
    expect(screen.getByText('अपलोड हो रहा है…')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: `${itinerary} अपलोड हो रहा है` })).toBeTruthy();
    await sendQuarters(4);
    expect(await screen.findByText('अपलोड हो गया')).toBeTruthy();
    // The whole list of PUT paths is compared, so this also shows that the oversized file above
    // sent nothing.
    expect(log.requests.filter((request) => request.method === 'PUT').map((r) => r.path)).toEqual([
      '/applications/a1/documents/Travel%20itinerary',
    ]);
  });
});
