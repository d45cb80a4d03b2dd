/*
 * Checks the onboarding flag and the consent record down to the exact text kept in device storage,
 * using AsyncStorage's own Jest mock in place of the native module. Tests plant raw text under
 * literal keys, or read it back, so a renamed key or a changed format fails here although the
 * constants would still agree with each other. The two readers treat a failing store differently:
 * the flag passes the error on, while the consent record reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  CONSENT_VERSION,
  getConsent,
  hasSeenOnboarding,
  markOnboardingSeen,
  recordConsent,
} from './device-flags';

// Jest hoists this call above the imports, so device-flags also receives the mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

describe('onboarding flag', () => {
  test.each([
    [null, false],
    ['1', true],
    ['true', false],
    ['01', false],
    ['', false],
  ])('stored %p reads as seen=%p', async (stored, seen) => {
    // A null row writes nothing and so stands for a missing key.
    if (stored !== null) await AsyncStorage.setItem('qd_onboarding_seen_v1', stored);
    expect(await hasSeenOnboarding()).toBe(seen);
  });

  test('marking writes the plain text "1"', async () => {
    await markOnboardingSeen();
    expect(await AsyncStorage.getItem('qd_onboarding_seen_v1')).toBe('1');
    expect(await hasSeenOnboarding()).toBe(true);
  });

  test('a failing read reaches the caller', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(hasSeenOnboarding()).rejects.toThrow('disk');
  });
});

describe('consent record', () => {
  // The rows fail at different stages: the empty text returns before parsing, 'not json' and the
  // cut-off object throw in JSON.parse, and the others parse but do not fit the schema.
  test.each([
    '',
    'not json',
    '{"accepted":',
    'null',
    '7',
    '[]',
    '{"accepted":"yes","version":"2025-01","acceptedAt":"2025-01-02T00:00:00.000Z"}',
    '{"accepted":true,"version":3,"acceptedAt":"2025-01-02T00:00:00.000Z"}',
  ])('stored %p reads as no record', async (stored) => {
    await AsyncStorage.setItem('qd_consent_v1', stored);
    expect(await getConsent()).toBeNull();
  });

  test('a failing read gives no record', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await getConsent()).toBeNull();
  });

  test('recording writes accepted, version and a UTC time stamp in that order', async () => {
    const written = await recordConsent(CONSENT_VERSION);
    const text = await AsyncStorage.getItem('qd_consent_v1');
    // JSON.stringify follows insertion order, so reordering the record's members breaks this
    // match.
    expect(text).toMatch(
      /^\{"accepted":true,"version":"2025-01","acceptedAt":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"\}$/,
    );
    expect(await getConsent()).toEqual(written);
  });
});
