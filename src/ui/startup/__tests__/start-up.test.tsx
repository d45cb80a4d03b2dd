// First: it puts the device-store mocks in place before anything loads them.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderScreen, screen, waitFor } from '@/test-utils';

import { SplashScreen } from '@/ui/brand';

import { loadFaces } from '../faceLoading';
import { FIRST_SCREEN_FACES } from '../first-faces';

// Puts the real `AsyncStorage.getItem` back, so a broken storage in one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

test('a face that fails to load is reported and does not stop the others', async () => {
  // `loadFaces` calls this once per face with an object of a single key, so the `in` check tells
  // which face is being loaded.
  const load = jest.fn(async (face: object) => {
    if ('Broken_400' in face) throw new Error('bad font file');
  });
  expect(await loadFaces({ Good_400: 1, Broken_400: 2, Other_700: 3 }, load)).toEqual([
    'Broken_400',
  ]);
  // The second of three faces fails, yet the third is still asked for.
  expect(load).toHaveBeenCalledTimes(3);
});

test('an unreadable onboarding flag counts as not seen instead of keeping the splash', async () => {
  // Taken before the spy is set: calling `AsyncStorage.getItem` inside the mock would call the
  // mock itself without end. Keys other than the onboarding flag still read through it.
  const read = AsyncStorage.getItem;
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation((key: string) =>
      key === 'qd_onboarding_seen_v1' ? Promise.reject(new Error('storage broken')) : read(key),
    );
  await renderScreen('/', { user: null, emptyReplies: true });
  await waitFor(() => expect(screen).toHavePathname('/onboarding'));
});

test('the splash and the first screen draw only with the faces the splash waits for', async () => {
  // Every face a drawn element names (only text elements name one).
  const facesOf = () =>
    screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')
      .map((node) => StyleSheet.flatten(node.props.style)?.fontFamily as string | undefined)
      .filter((face) => face !== undefined);

  await renderScreen('/', { user: null, onboardingSeen: false });
  await waitFor(() => expect(screen).toHavePathname('/onboarding'));
  // Collected before the next render, because `screen` then refers to the splash instead.
  const onboarding = facesOf();
  render(<SplashScreen />);
  const used = new Set([...onboarding, ...facesOf()]);
  // Comparing the stray faces with an empty list makes a failure name them.
  expect([...used].filter((face) => !FIRST_SCREEN_FACES.includes(face as never))).toEqual([]);
});
