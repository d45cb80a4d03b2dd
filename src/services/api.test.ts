import { errorMessage, TIMEOUT_MESSAGE } from './api';
import { listApplications } from './applications';
import { ApiError, formQuery } from './http';
import { requestTimeout } from './settings';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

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
  jest
    .spyOn(global, 'fetch')
    .mockResolvedValue(new Response(JSON.stringify([{ id: 'a1' }]), { status: 200 }));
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
  const expected = 'kind=library&key=a+b%26c%3Dd%2Fe%3Ff%23g%2Bh%21%27%28%29%7E*-._%C3%BC';

  test('writes what a browser writes', () => {
    expect(formQuery(pairs)).toBe(expected);
  });

  test("writes the same with React Native's URLSearchParams", () => {
    const saved = global.URLSearchParams;
    global.URLSearchParams = jest.requireActual(
      'react-native/Libraries/Blob/URLSearchParams',
    ).URLSearchParams;
    try {
      expect(formQuery(pairs)).toBe(expected);
    } finally {
      global.URLSearchParams = saved;
    }
  });
});
