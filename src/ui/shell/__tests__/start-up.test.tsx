// First: it puts the device-store mocks in place before anything loads them.
import { renderScreen, screen, waitFor } from '@/test-utils';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadFaces } from '../fonts';

afterEach(() => jest.restoreAllMocks());

// loadFaces calls the loader once per face with a one-key object, so the fake rejects just for {
// Broken_400: 2 }. Three calls show that the failure did not cut the others short.
test('a face that fails to load is reported and does not stop the others', async () => {
  const load = jest.fn(async (face: object) => {
    if ('Broken_400' in face) throw new Error('bad font file');
  });
  expect(await loadFaces({ Good_400: 1, Broken_400: 2, Other_700: 3 }, load)).toEqual([
    'Broken_400',
  ]);
  expect(load).toHaveBeenCalledTimes(3);
});

test('an unreadable onboarding flag counts as not seen instead of keeping the splash', async () => {
  const read = AsyncStorage.getItem;
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation((key: string) =>
      key === 'qd_onboarding_seen_v1' ? Promise.reject(new Error('storage broken')) : read(key),
    );
  // The rejected read becomes `false` in the gate, which sends a signed-out user to /onboarding.
  // Left uncaught, it would leave the flags null and the splash up.
  await renderScreen('/', { user: null, emptyReplies: true });
  await waitFor(() => expect(screen).toHavePathname('/onboarding'));
});
