/*
 * Checks what the services make of failures, how long a request may take and how a query is
 * written. errorMessage turns whatever was thrown into a text in the active language. That
 * language belongs to one Lingui instance shared by the tests, so the Hindi group switches it on
 * and back again.
 */
import { activateLanguage } from '@/locale/i18n';

import { errorMessage, TIMEOUT_MESSAGE } from './api';
import { listApplications } from './applications';
import { FAILURE_TEXTS } from './failure-texts';
import { ApiError, formQuery, UNREADABLE_REPLY } from './http';
import { requestTimeout } from './settings';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

/**
 * The name is what marks a timeout, as on the error of AbortSignal.timeout. Other errors with a
 * message show that message.
 */
const timedOut = Object.assign(new Error('signal timed out'), { name: 'TimeoutError' });

test.each([
  ['an ApiError', new ApiError(404, 'Application not found'), 'Application not found'],
  ['a transport error', new TypeError('Network request failed'), 'Network request failed'],
  ['a request past its time limit', timedOut, TIMEOUT_MESSAGE],
  ['a text', 'oops', 'Something went wrong. Please try again.'],
  ['nothing', undefined, 'Something went wrong. Please try again.'],
  ['an error without a message', new Error(''), 'Something went wrong. Please try again.'],
])('errorMessage of %s', (_name, error, expected) => {
  expect(errorMessage(error)).toBe(expected);
});

describe('in Hindi', () => {
  beforeAll(() => activateLanguage('hi'));
  // The test of an unreadable reply further down expects its text in English.
  afterAll(() => activateLanguage('en'));

  test.each([
    [
      'a request past its time limit',
      timedOut,
      'सर्वर से जवाब आने में बहुत देर लगी। अपना इंटरनेट कनेक्शन देखें और फिर कोशिश करें।',
    ],
    ['nothing', undefined, 'कुछ गड़बड़ हो गई। कृपया फिर कोशिश करें।'],
    ['an unreadable reply', new ApiError(200, UNREADABLE_REPLY), 'सर्वर का जवाब यह ऐप पढ़ नहीं सका।'],
    // The service answers in the language asked for: its message is shown as it came.
    ['an ApiError', new ApiError(404, 'आवेदन नहीं मिला'), 'आवेदन नहीं मिला'],
    ['a transport error', new TypeError('Network request failed'), 'Network request failed'],
  ])('errorMessage of %s', (_name, error, expected) => {
    expect(errorMessage(error)).toBe(expected);
  });

  test('every failure text of the app has its Hindi', () => {
    // A text that comes back unchanged counts as untranslated. Comparing the list with an empty
    // one makes a failure name the texts concerned.
    const untranslated = Object.values(FAILURE_TEXTS).filter(
      (text) => errorMessage(new Error(text)) === text,
    );
    expect(untranslated).toEqual([]);
  });
});

// The limit hangs on method and path together: a GET of the passport path keeps 15 seconds, and a
// query after the path changes nothing.
test.each([
  ['GET', '/applications', 15_000],
  ['POST', '/ocr/passport', 60_000],
  ['POST', '/ocr/passport?x=1', 60_000],
  ['GET', '/ocr/passport', 15_000],
  ['POST', '/auth/logout', 5_000],
])('%s %s has a time limit of %i ms', (method, path, ms) => {
  expect(requestTimeout(method, path)).toBe(ms);
});

test('a call whose reply lacks what the app needs fails readably, as ApiError', async () => {
  // Status 200 and valid JSON: only the record, which has nothing but an id, can make the call
  // fail.
  jest
    .spyOn(global, 'fetch')
    .mockResolvedValue(new Response(JSON.stringify([{ id: 'a1' }]), { status: 200 }));
  // The catch turns the rejection into a value. Had the call succeeded, the list would land here
  // and fail the ApiError check.
  const failure = await listApplications().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiError);
  expect(errorMessage(failure)).toBe('The service sent a reply this app cannot read.');
});

// Queries go out the same from every platform's URLSearchParams.
describe('formQuery', () => {
  const pairs: [string, string][] = [
    ['kind', 'library'],
    ['key', "a b&c=d/e?f#g+h!'()~*-._ü"],
  ];
  // A space becomes `+` and a real plus `%2B`, while ü takes two UTF-8 bytes. The marks `!'()~`
  // are escaped, though encodeURIComponent would leave them.
  const expected = 'kind=library&key=a+b%26c%3Dd%2Fe%3Ff%23g%2Bh%21%27%28%29%7E*-._%C3%BC';

  test('writes what a browser writes', () => {
    expect(formQuery(pairs)).toBe(expected);
  });

  test("writes the same with React Native's URLSearchParams", () => {
    const saved = global.URLSearchParams;
    global.URLSearchParams = jest.requireActual(
      'react-native/Libraries/Blob/URLSearchParams',
    ).URLSearchParams;
    // The global is put back even when the check fails, or later tests would run with the other
    // class.
    try {
      expect(formQuery(pairs)).toBe(expected);
    } finally {
      global.URLSearchParams = saved;
    }
  });
});
