// "Download PDF" on a phone: the file the service sends is saved and handed to the share
// sheet; a failure is the error line, with the service's message.
import * as Sharing from 'expo-sharing';
import type { RequestHandler } from 'msw';

import {
  apiUrl,
  fireEvent,
  http,
  HttpResponse,
  json,
  renderScreen,
  screen,
  settle,
  TEST_TOKEN,
} from '@/test-utils';

import { application, finalScore } from './fixtures';

// Jest lifts this call above the imports, so the factory cannot use the file's own constants. It
// therefore builds its list inside and hands it out as __written.
jest.mock('expo-file-system', () => {
  const written: { uri: string; bytes: Uint8Array }[] = [];
  class File {
    uri: string;
    constructor(directory: string, name: string) {
      this.uri = `file:///${directory}/${name}`;
    }
    create() {}
    /**
     * Keeps path and bytes in memory, so a test can check what would have reached the disk.
     */
    write(bytes: Uint8Array) {
      written.push({ uri: this.uri, bytes });
    }
  }
  return { File, Paths: { document: 'documents' }, __written: written };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * requireMock returns the same module object the screen imports, so this is the very array that
 * write() fills.
 */
const written = (jest.requireMock('expo-file-system') as { __written: { uri: string }[] })
  .__written;

const PDF = new TextEncoder().encode('%PDF-1.7\n% a report\n%%EOF\n');

const report = (reply: (info: { request: Request }) => Response) =>
  http.get(apiUrl('/applications/a1/report.pdf'), reply);

/**
 * The stored final score lets the result screen open without a scoring request, and the empty
 * footnote answers the screen's other call. Each test passes only the report handler it cares
 * about and gets the button back once it is on screen.
 */
async function openReport(...handlers: RequestHandler[]) {
  await renderScreen('/apply/a1/result', {
    handlers: [
      ...handlers,
      json('get', '/applications/a1', application({ finalScore: finalScore() })),
      http.get(apiUrl('/report/footnote'), () => HttpResponse.text('')),
    ],
  });
  return screen.findByRole('button', { name: 'Download PDF' });
}

// Emptied in place because the mock's File holds this same array; a new array here would never see
// a write. mockClear drops the recorded calls but keeps the resolved reply of shareAsync.
beforeEach(() => {
  written.length = 0;
  jest.mocked(Sharing.shareAsync).mockClear();
});

test('the file is saved under the name the service gives it and opened in the share sheet', async () => {
  const sentWith: (string | null)[] = [];
  const button = await openReport(
    report(({ request }) => {
      // Recorded inside the handler, so the list also shows how many times the report was
      // requested.
      sentWith.push(request.headers.get('Authorization'));
      return new HttpResponse(PDF, {
        headers: {
          'Content-Type': 'application/pdf',
          'Content-Disposition': 'attachment; filename="quendry-report-QD-26-4F7K2Q.pdf"',
        },
      });
    }),
  );
  fireEvent.press(button);
  await settle();

  // The file name comes from the Content-Disposition header, and the length check shows the whole
  // body was written.
  expect(written).toEqual([
    {
      uri: 'file:///documents/quendry-report-QD-26-4F7K2Q.pdf',
      bytes: expect.objectContaining({ length: PDF.length }),
    },
  ]);
  expect(Sharing.shareAsync).toHaveBeenCalledWith(
    'file:///documents/quendry-report-QD-26-4F7K2Q.pdf',
    expect.objectContaining({ mimeType: 'application/pdf' }),
  );
  // One entry means one request, and it carried the signed-in user's token.
  expect(sentWith).toEqual([`Bearer ${TEST_TOKEN}`]);
  expect(screen.queryByRole('alert')).toBeNull();
});

test.each([
  [
    "the service's refusal",
    () =>
      HttpResponse.json({ message: 'This application has no final score yet.' }, { status: 409 }),
    'This application has no final score yet.',
  ],
  [
    'a reply that is no PDF',
    () => HttpResponse.text('<html>a proxy page</html>'),
    'The service sent a reply this app cannot read.',
  ],
])('%s shows its error line, and a later press that works clears it', async (_, fail, message) => {
  // The handler reads this flag at each request, so flipping it later turns the same route from
  // failing to working without a new render.
  let refuse = true;
  const button = await openReport(report(() => (refuse ? fail() : new HttpResponse(PDF))));
  fireEvent.press(button);
  expect((await screen.findByRole('alert')).props.children).toBe(message);
  // A failed reply must stop before the file is written, otherwise an error page would be saved
  // and shared as a PDF.
  expect(written).toEqual([]);
  expect(Sharing.shareAsync).not.toHaveBeenCalled();

  refuse = false;
  fireEvent.press(screen.getByRole('button', { name: 'Download PDF' }));
  // Lets the second download finish before the checks, since a missing alert alone could also mean
  // the reply is still on its way.
  await settle();
  expect(screen.queryByRole('alert')).toBeNull();
  // Without a name from the service the file still has one.
  expect(written.map((file) => file.uri)).toEqual(['file:///documents/quendry-report.pdf']);
});
