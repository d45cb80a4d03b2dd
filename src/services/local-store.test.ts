/*
 * Pins down what the device store promises about its four records: damaged or unreadable text
 * reads as a default, writes land whole or reject, and each account meets only its own data. The
 * tests work from two sides: `store` and `stored` touch AsyncStorage directly, to plant text and
 * inspect what was kept, while the imported functions are the code under test. Storage is emptied
 * before each test, so a test starts without records and plants what it needs. The account tests
 * depend on the order of their `claimDeviceRecords` calls, since each call decides whose records
 * the later reads and writes reach.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DEFAULT_NOTIFICATION_PREFS,
  DEFAULT_PRIVACY_PREFS,
  addDataRequest,
  claimDeviceRecords,
  getDataRequests,
  getNotificationPrefs,
  getPrivacyPrefs,
  getProfile,
  saveNotificationPrefs,
  savePrivacyPrefs,
  saveProfile,
  type NotificationPrefs,
} from './local-store';

// Jest hoists this call above the imports, so the store itself also gets the mock. The factory
// fetches it with `requireActual` because imported names are not yet set when it runs.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());
// Removes the spies, so that a rejection queued in one test cannot reach a storage call of the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Null leaves the key unset, which lets a missing record share one table with the damaged ones.
 */
const store = (key: string, text: string | null) =>
  text === null ? Promise.resolve() : AsyncStorage.setItem(key, text);

/**
 * An unset key gives null here instead of a parse error.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

/**
 * Each row holds a label, the storage key, the reader, its default, and valid JSON of the wrong
 * container: a list where an object belongs, or an object where a list does.
 */
const READERS = [
  ['profile', 'qd_profile_v1', getProfile, {}, '[]'],
  [
    'notification prefs',
    'qd_notif_prefs_v1',
    getNotificationPrefs,
    DEFAULT_NOTIFICATION_PREFS,
    '[]',
  ],
  ['privacy prefs', 'qd_privacy_prefs_v1', getPrivacyPrefs, DEFAULT_PRIVACY_PREFS, '[]'],
  ['data requests', 'qd_data_requests_v1', getDataRequests, [], '{}'],
] as const;

// Missing, empty, not JSON, or JSON of the wrong kind (the last column: per reader).
const DAMAGED = [null, '', 'not json', '{"city":', 'null', '7', '"text"', 'true', 'wrong kind'];

describe.each(READERS)('%s', (_, key, read, empty, wrongKind) => {
  // "wrong kind" is a marker, swapped for the row's own text before storing. Nine texts for four
  // readers make 36 cases.
  test.each(DAMAGED)('stored %p reads as the default', async (text) => {
    await store(key, text === 'wrong kind' ? wrongKind : text);
    expect(await read()).toEqual(empty);
  });

  test('a failing read gives the default', async () => {
    await store(key, JSON.stringify(empty));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await read()).toEqual(empty);
  });
});

describe('reads', () => {
  test.each([
    [
      'texts as stored, blanks kept',
      '{"firstName":" Asha ","city":""}',
      { firstName: ' Asha ', city: '' },
    ],
    ['a field that is not text is left out', '{"city":5,"state":"KA","dob":null}', { state: 'KA' }],
  ])('profile: %s', async (_, text, expected) => {
    await store('qd_profile_v1', text);
    expect(await getProfile()).toEqual(expected);
  });

  // The last column lists only what differs from the defaults. In the final row the text "no" and
  // the whole "off" entry fall away, so `push: false` is the one change left.
  test.each([
    [
      'one switch of one category',
      { promotions: { email: true } },
      { promotions: { email: true } },
    ],
    ['an unknown category is dropped', { marketing: { email: true } }, {}],
    [
      'an unknown channel is carried along',
      { security: { telegram: true, sms: false } },
      { security: { telegram: true, sms: false } },
    ],
    [
      'a switch that is not true/false takes its default',
      { score_ready: { email: 'no', push: false }, security: 'off' },
      { score_ready: { push: false } },
    ],
  ])('notification prefs: %s', async (_, matrix, changes: Record<string, object>) => {
    await store('qd_notif_prefs_v1', JSON.stringify(matrix));
    const prefs = await getNotificationPrefs();
    // Comparing the key list as an array fixes the order of the categories as well, and an unknown
    // one such as "marketing" would show up as an extra entry.
    expect(Object.keys(prefs)).toEqual([
      'application_updates',
      'score_ready',
      'document_status',
      'promotions',
      'security',
    ]);
    // A category without changes spreads undefined, which adds nothing and leaves its defaults.
    const expected = Object.fromEntries(
      Object.entries(DEFAULT_NOTIFICATION_PREFS).map(([category, defaults]) => [
        category,
        { ...defaults, ...changes[category] },
      ]),
    );
    expect(prefs).toEqual(expected);
  });

  // Unlike the notification matrix, this record is not filled up: a switch that was never stored
  // stays absent.
  test('privacy prefs: a stored record comes back unchanged, without the defaults', async () => {
    await store('qd_privacy_prefs_v1', '{"analytics":false}');
    expect(await getPrivacyPrefs()).toEqual({ analytics: false });
  });

  test('privacy prefs: a switch that is not true or false is damage and is left out', async () => {
    await store('qd_privacy_prefs_v1', '{"analytics":"no","dataSharing":false}');
    expect(await getPrivacyPrefs()).toEqual({ dataSharing: false });
  });

  test('data requests: entries that are not requests are left out', async () => {
    const good = { type: 'export', requestedAt: '2026-03-05T09:00:00.000Z', status: 'requested' };
    // The last entry has a known type but neither a time nor a status, so it is dropped along with
    // null and the bare text.
    await store('qd_data_requests_v1', JSON.stringify([null, good, 'x', { type: 'deletion' }]));
    expect(await getDataRequests()).toEqual([good]);
  });
});

describe('writes', () => {
  test.each([
    [
      'only city keeps every other field',
      { firstName: 'Asha', state: 'KA' },
      { city: 'Pune' },
      { firstName: 'Asha', state: 'KA', city: 'Pune' },
    ],
    [
      'a value is stored as typed',
      {},
      { firstName: '  as  ', email: '' },
      { firstName: '  as  ', email: '' },
    ],
    [
      'a field without a value is removed',
      { city: 'Pune', state: 'MH' },
      { city: undefined },
      { state: 'MH' },
    ],
    ['over a damaged profile', 'not json', { city: 'Pune' }, { city: 'Pune' }],
  ])('saveProfile: %s', async (_, before, patch, after) => {
    // Text is planted raw, because `JSON.stringify` would turn "not json" into a valid JSON string
    // and the damage would be gone.
    await store('qd_profile_v1', typeof before === 'string' ? before : JSON.stringify(before));
    expect(await saveProfile(patch)).toEqual(after);
    expect(await stored('qd_profile_v1')).toEqual(after);
  });

  test('the matrix and the privacy record are written unchanged', async () => {
    const prefs = {
      ...DEFAULT_NOTIFICATION_PREFS,
      promotions: { ...DEFAULT_NOTIFICATION_PREFS.promotions, sms: true },
    };
    await saveNotificationPrefs(prefs);
    await savePrivacyPrefs({ analytics: false });
    expect(await stored('qd_notif_prefs_v1')).toEqual(prefs);
    // Compares the raw text, so even one default added on the way to storage would fail.
    expect(await AsyncStorage.getItem('qd_privacy_prefs_v1')).toBe('{"analytics":false}');
  });

  test('two requests are listed newest first, each stamped in UTC and "requested"', async () => {
    const first = await addDataRequest('export');
    const second = await addDataRequest('deletion');
    expect(first.requestedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // `toEqual` on the object would ignore the order of the fields; the key list does not.
    expect(Object.keys(second)).toEqual(['type', 'requestedAt', 'status']);
    expect(second).toMatchObject({ type: 'deletion', status: 'requested' });
    expect(await getDataRequests()).toEqual([second, first]);
  });

  // Each pair starts before either call has finished. If both read the old record and then wrote,
  // the second write would erase the first one's change.
  test('updates started together all land: nothing is lost to an overlap', async () => {
    const [a, b] = await Promise.all([addDataRequest('export'), addDataRequest('deletion')]);
    await Promise.all([saveProfile({ city: 'Pune' }), saveProfile({ state: 'MH' })]);
    expect(await getDataRequests()).toEqual([b, a]);
    expect(await getProfile()).toEqual({ city: 'Pune', state: 'MH' });
  });

  // The writes are wrapped in functions so that they start only after the failing `setItem` is in
  // place.
  test.each([
    ['saveProfile', () => saveProfile({ city: 'Pune' })],
    [
      'saveNotificationPrefs',
      () => saveNotificationPrefs(DEFAULT_NOTIFICATION_PREFS as NotificationPrefs),
    ],
    ['savePrivacyPrefs', () => savePrivacyPrefs(DEFAULT_PRIVACY_PREFS)],
    ['addDataRequest', () => addDataRequest('export')],
  ])('%s: a failing write reaches the caller', async (_, write) => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(write()).rejects.toThrow('disk full');
  });
});

describe('a phone shared by two accounts', () => {
  // Everything one account can leave on the device, read back through the store.
  const everything = async () => ({
    profile: await getProfile(),
    notifications: await getNotificationPrefs(),
    privacy: await getPrivacyPrefs(),
    requests: await getDataRequests(),
  });
  const DEFAULTS = {
    profile: {},
    notifications: DEFAULT_NOTIFICATION_PREFS,
    privacy: DEFAULT_PRIVACY_PREFS,
    requests: [],
  };
  // Touches all four records, so a leftover of any kind would show under the next account, and
  // returns what the store then reads as the snapshot to compare with later.
  const leaveRecords = async (name: string) => {
    await saveProfile({ firstName: name, dob: '1990-04-02', city: `${name}pur` });
    const prefs = await getNotificationPrefs();
    await saveNotificationPrefs({ ...prefs, promotions: { ...prefs.promotions, email: true } });
    await savePrivacyPrefs({ analytics: false });
    await addDataRequest('export');
    return everything();
  };

  test('each account sees only its own records, and finds them as it left them', async () => {
    await claimDeviceRecords('u_asha');
    const ashas = await leaveRecords('Asha');

    await claimDeviceRecords('u_ravi');
    expect(await everything()).toEqual(DEFAULTS);
    const ravis = await leaveRecords('Ravi');

    // Coming back is the real check: the records must have been set aside at the switch, not just
    // cleared.
    await claimDeviceRecords('u_asha');
    expect(await everything()).toEqual(ashas);
    // The keys hold the signed-in account's records as they always did.
    expect(await stored('qd_profile_v1')).toEqual(ashas.profile);
    expect(await stored('qd_data_requests_v1')).toEqual(ashas.requests);

    await claimDeviceRecords('u_ravi');
    expect(await everything()).toEqual(ravis);
  });

  test('records kept before any account owned them stay with the first to sign in', async () => {
    await store('qd_profile_v1', '{"city":"Pune"}');
    await claimDeviceRecords('u_asha');
    // A repeated claim by the same account must leave its records where they are.
    await claimDeviceRecords('u_asha');
    expect(await getProfile()).toEqual({ city: 'Pune' });
    await claimDeviceRecords('u_ravi');
    expect(await getProfile()).toEqual({});
  });

  test('a read that starts before the hand-over ends waits for it', async () => {
    await claimDeviceRecords('u_asha');
    await saveProfile({ city: 'Pune' });
    const claimed = claimDeviceRecords('u_ravi');
    // Deliberately not awaited before the claim: an answer of Pune would mean that the read
    // overtook the hand-over.
    const read = getProfile();
    await claimed;
    expect(await read).toEqual({});
  });

  test('when the hand-over fails, nothing of the other account shows and writes fail', async () => {
    await claimDeviceRecords('u_asha');
    await saveProfile({ city: 'Pune' });
    // Only the next `multiSet` fails, so the retry further down goes through.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk'));
    await expect(claimDeviceRecords('u_ravi')).rejects.toThrow('disk');
    expect(await getProfile()).toEqual({});
    // With the hand-over unfinished, a write has no settled owner, so it must reject instead of
    // landing among the other account's records.
    await expect(saveProfile({ city: 'Goa' })).rejects.toThrow();

    await claimDeviceRecords('u_ravi');
    expect(await getProfile()).toEqual({});
    await claimDeviceRecords('u_asha');
    // Pune is still there, so neither the failed hand-over nor the refused write cost the first
    // account its data.
    expect(await getProfile()).toEqual({ city: 'Pune' });
  });
});
