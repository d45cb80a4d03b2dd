/*
 * Drives the timeline route as a user would: it reads the header and stages, follows the links and
 * records the visa outcome. Recording posts the outcome and then loads the application again, so
 * the tests check both the body sent and what the screen shows afterwards. One test sets a slow
 * load against that newer one. Hindi wording, with singular and plural counts, closes the file.
 */
import { useRouter } from 'expo-router';
import { Alert, Linking } from 'react-native';

import { settings } from '@/services/settings';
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

import { application, domainHindi, liteScore } from './fixtures';

/**
 * A submitted application is what makes the screen ask for the outcome; the two countries and the
 * single document feed the header, the portal link and the count.
 */
const sent = application({
  status: 'submitted',
  countries: ['GB', 'FR'],
  liteScore: liteScore(),
  documents: [{ name: 'Passport' }],
});

// Puts back the real Alert.alert and Linking.openURL even when a test fails halfway, so no spy
// leaks into the next one.
afterEach(() => jest.restoreAllMocks());

// A typed reason is ignored on approval. On rejection it is trimmed, so "  funds  " is sent as
// "funds", and a reason of blanks alone leaves the key out of the body.
test.each([
  ['Yes, approved', 'typed anyway', { outcome: 'approved' }, 'Recorded: Visa received 🎉'],
  ['No, rejected', '   ', { outcome: 'rejected' }, 'Recorded: Not approved'],
  ['No, rejected', '  funds  ', { outcome: 'rejected', reason: 'funds' }, 'Recorded: Not approved'],
])('"%s" with reason %p sends %p', async (button, reason, body, recorded) => {
  const log = recorder();
  await renderScreen('/apply/a1/timeline', {
    handlers: [
      log.handler,
      json('get', '/applications/a1', sent),
      json('post', '/applications/a1/outcome', {}),
    ],
  });
  // The reason must be typed before the button is pressed, because the press itself sends the
  // outcome.
  fireEvent.changeText(screen.getByLabelText('Reason if rejected (optional)'), reason);
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(await screen.findByText(recorded)).toBeTruthy();
  expect(log.to('POST', '/applications/a1/outcome').map((request) => request.body)).toEqual([body]);
  // Once recorded, the answer button is gone, so the same outcome cannot be sent again from here.
  expect(screen.queryByRole('button', { name: button })).toBeNull();
});

test('a failed outcome opens "Could not save" and keeps the buttons', async () => {
  // Replaced so that no native dialog opens and the title and message can be read from the call.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await renderScreen('/apply/a1/timeline', {
    handlers: [
      json('get', '/applications/a1', sent),
      json('post', '/applications/a1/outcome', { message: 'Not sent yet.' }, 409),
    ],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Yes, approved' }));
  await settle();
  // Only title and message are compared; further arguments to the alert are left open.
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Could not save', 'Not sent yet.']);
  // The choice must still be there after a failure, or the user could not try again.
  expect(screen.getByRole('button', { name: 'No, rejected' })).toBeTruthy();
});

test('the header, the portal link and the documents button', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await renderScreen('/apply/a1/timeline', {
    handlers: [json('get', '/applications/a1', sent)],
  });
  expect(screen.getByText('Tourist / Visitor — GB, FR')).toBeTruthy();
  expect(screen.getByText('REF: QD-26-4F7K2Q')).toBeTruthy();
  expect(screen.getByText('1 document(s) on file')).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: 'View Embassy Portal' }));
  expect(open).toHaveBeenCalledWith(`${settings.webBaseUrl}/embassy`);
  expect(screen.getByRole('button', { name: 'View Documents' })).toBeTruthy();
});

// A missing category falls back to "Visa", and missing countries leave nothing after the dash.
// With no country there is no portal link, and with no documents no button to view them.
test('a scored application without category, countries or documents asks no outcome', async () => {
  await renderScreen('/apply/a1/timeline', {
    handlers: [
      json(
        'get',
        '/applications/a1',
        application({ visaCategory: undefined, countries: undefined, documents: [] }),
      ),
    ],
  });
  expect(screen.getByText('Visa — ')).toBeTruthy();
  expect(screen.queryByText('Did you receive your visa?')).toBeNull();
  expect(screen.queryByRole('link', { name: 'View Embassy Portal' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'View Documents' })).toBeNull();
});

// Three loads are told apart by their count: the first opens the screen, the second starts on
// coming back and is held, the third follows the recorded outcome. The second answers last with
// old data, and the screen must ignore it.
test('an outcome recorded while a focus load is out keeps the newer application', async () => {
  const recorded = { ...sent, status: 'completed', outcome: 'approved' };
  let calls = 0;
  // Filled in by the second load's handler; calling it lets that older reply go.
  let releaseOlder: () => void = () => undefined;
  const router: { back: () => void } = { back: () => undefined };
  // Takes the place of the documents screen and passes out its router's back function, so the test
  // can return to the timeline without that screen's own requests.
  function DocumentsStub() {
    router.back = useRouter().back;
    return null;
  }
  await renderScreen('/apply/a1/timeline', {
    routes: { 'apply/[id]/documents': DocumentsStub },
    handlers: [
      http.get(apiUrl('/applications/a1'), async () => {
        calls += 1;
        if (calls === 1) return HttpResponse.json(sent);
        // The load on coming back is slow and answers with the application as it was.
        if (calls === 2) {
          // The handler waits here until the test hands over the go-ahead, which keeps the older
          // load open during the whole outcome flow.
          await new Promise<void>((resolve) => (releaseOlder = resolve));
          return HttpResponse.json(sent);
        }
        return HttpResponse.json(recorded);
      }),
      json('post', '/applications/a1/outcome', {}),
    ],
  });
  fireEvent.press(screen.getByRole('button', { name: 'View Documents' }));
  await settle();
  // Going back gives the timeline focus again, and that starts the second load.
  await act(async () => router.back());
  await settle();
  // Makes sure the slow load is really out before the outcome is posted; otherwise the race would
  // not be tested.
  expect(calls).toBe(2);

  fireEvent.press(screen.getByRole('button', { name: 'Yes, approved' }));
  await settle();
  expect(calls).toBe(3);
  expect(screen.getByText('COMPLETED')).toBeTruthy();
  // The stale "submitted" reply now arrives after the "completed" one. Applying replies simply in
  // order of arrival would turn the badge back.
  await act(async () => releaseOlder());
  await settle();
  expect(screen.getByText('COMPLETED')).toBeTruthy();
  expect(screen.queryByText('SUBMITTED')).toBeNull();
});

describe('in Hindi', () => {
  test('the header, the stages, the question and the recorded outcome in Hindi', async () => {
    await renderScreen('/apply/a1/timeline', {
      language: 'hi',
      handlers: [
        json('get', '/applications/a1', { ...sent, documents: [{ name: 'A' }, { name: 'B' }] }),
        json('post', '/applications/a1/outcome', {}),
      ],
    });
    expect(screen.getByText(`${domainHindi('Tourist / Visitor')} — GB, FR`)).toBeTruthy();
    expect(screen.getByText(domainHindi('Submitted'))).toBeTruthy();
    expect(screen.getByText('रेफ़रेंस: QD-26-4F7K2Q')).toBeTruthy();
    expect(screen.getByText('आवेदन शुरू हुआ')).toBeTruthy();
    expect(screen.getByText(`अनुमानित श्रेणी: ${domainHindi('Medium readiness')}`)).toBeTruthy();
    expect(screen.getByText('2 दस्तावेज़ जमा हैं')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'दूतावास का पोर्टल देखें' })).toBeTruthy();
    expect(screen.getByText('फ़ैसला')).toBeTruthy();
    expect(screen.getByText('क्या आपको वीज़ा मिला?')).toBeTruthy();
    expect(screen.getByLabelText('नामंज़ूरी का कारण (वैकल्पिक)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'नहीं, नामंज़ूर हुआ' }));
    expect(await screen.findByText('दर्ज हो गया: मंज़ूरी नहीं मिली')).toBeTruthy();
  });

  test('one document on file is counted in the singular', async () => {
    await renderScreen('/apply/a1/timeline', {
      language: 'hi',
      handlers: [json('get', '/applications/a1', sent)],
    });
    expect(screen.getByText('1 दस्तावेज़ जमा है')).toBeTruthy();
  });
});
