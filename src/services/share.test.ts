/*
 * Runs `shareText` down its web and phone paths and checks both the outcome it resolves to and
 * whether the clipboard was used. `Platform.OS` selects the path; the web cases put a `share`
 * function on a replaced `navigator`, the phone cases spy on React Native's `Share.share`. These
 * are process-wide objects, so the hooks put them back between tests or at the end.
 */
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { shareText } from './share';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const content = { title: 'T', message: 'line 1\nline 2' };
// A browser-like navigator of the test's own, whatever the environment provides.
const nav: { share?: unknown } = {};
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }));
afterAll(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const originalOS = Platform.OS;

afterEach(() => {
  setOS(originalOS);
  delete nav.share;
  jest.restoreAllMocks();
  // The clipboard mock is shared by all tests here, so its recorded calls must be emptied or the
  // call checks would count earlier tests.
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

/**
 * `shareText` recognises a closed sheet by the error's `name` alone, so a plain Error renamed this
 * way is enough.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });

describe('on the web', () => {
  beforeEach(() => setOS('web'));

  // The last column says whether the clipboard was called. An error other than AbortError falls
  // through to the copy, so a refused sheet ends as `copied`.
  test.each([
    ['a share sheet that shares', async () => undefined, 'shared', false],
    ['a share sheet the user closes', async () => Promise.reject(abort()), 'dismissed', false],
    [
      'a share sheet that refuses',
      async () => Promise.reject(new Error('NotAllowed')),
      'copied',
      true,
    ],
  ])('%s: %p', async (_, share, outcome, copied) => {
    nav.share = jest.fn(share);
    await expect(shareText(content)).resolves.toBe(outcome);
    expect(nav.share).toHaveBeenCalledWith({ title: 'T', text: content.message });
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls.length > 0).toBe(copied);
  });

  test('no share sheet: the message goes to the clipboard', async () => {
    await expect(shareText(content)).resolves.toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content.message);
  });

  test('a clipboard that fails is a failed share, not a crash', async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    await expect(shareText(content)).resolves.toBe('failed');
  });
});

describe('on a phone', () => {
  beforeEach(() => setOS('ios'));

  test.each([
    [{ action: Share.sharedAction }, 'shared'],
    [{ action: Share.dismissedAction }, 'dismissed'],
  ])('the sheet answering %p is %p', async (reply, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(reply as never);
    await expect(shareText(content)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith(content, { dialogTitle: 'T' });
  });

  // Unlike the web path, the phone path has no clipboard fallback: a rejected sheet resolves
  // straight to `failed`.
  test('a failing sheet is ignored and nothing is copied', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no'));
    await expect(shareText(content)).resolves.toBe('failed');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });
});
