/*
 * Works the notification and privacy settings through their switches, buttons and links, and
 * compares what the screen shows with what was written to storage. The notification tests seed or
 * read a matrix of categories by channels in which sms and push are stored but not drawn, so
 * shownCells covers the screen while storedRecord covers the whole matrix. Changes are written at
 * each press, with no save button, which is why toggle settles before returning. The privacy tests
 * also follow the dialogs around data requests and check the list against the stored one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { i18n } from '@/locale/i18n';
import { DEFAULT_NOTIFICATION_PREFS } from '@/services/local-store';
import { fireEvent, screen, settle, within } from '@/test-utils';
import { formatDateTime } from '@/ui/format';
import { CATEGORY_LABELS, SHOWN_CHANNELS } from '@/ui/profile/notification-matrix';

import { openFromMenu, storedRecord, watchDialogs } from './fixtures';

afterEach(() => jest.restoreAllMocks());

const PREFS_KEY = 'qd_notif_prefs_v1';
/**
 * Object.keys is typed as plain strings; the cast lets the categories index the labels and the
 * defaults.
 */
const CATEGORIES = Object.keys(CATEGORY_LABELS) as (keyof typeof CATEGORY_LABELS)[];

/**
 * False also when no switch has that name. toggle looks its switch up with getByRole, which throws
 * in that case.
 */
const isOn = (name: string) => screen.queryByRole('switch', { name, checked: true }) !== null;

/** The fifteen shown cells as the screen draws them, keyed like the stored matrix. */
const shownCells = () =>
  Object.fromEntries(
    CATEGORIES.map((category) => [
      category,
      Object.fromEntries(
        SHOWN_CHANNELS.map(({ channel, label }) => [
          channel,
          isOn(`${i18n._(CATEGORY_LABELS[category])}, ${i18n._(label)}`),
        ]),
      ),
    ]),
  );

/** Every shown cell set to `on`; sms and push as given. */
const matrix = (on: boolean, hidden: { sms: boolean; push: boolean }) =>
  Object.fromEntries(
    CATEGORIES.map((category) => [category, { in_app: on, email: on, whatsapp: on, ...hidden }]),
  );

const shownDefaults = Object.fromEntries(
  CATEGORIES.map((category) => {
    // Drops sms and push, so the result can be compared with shownCells.
    const { in_app, whatsapp, email } = DEFAULT_NOTIFICATION_PREFS[category];
    return [category, { in_app, whatsapp, email }];
  }),
);

const toggle = async (name: string) => {
  fireEvent.press(screen.getByRole('switch', { name }));
  await settle();
};

describe('Notification settings', () => {
  test('the master switch turns on the defaults and off everything; sms and push stay', async () => {
    // Hidden channels the opposite of every default, so that any change to them shows.
    const hidden = { sms: true, push: false };
    await openFromMenu('Notification Settings', { [PREFS_KEY]: matrix(false, hidden) });
    // Off although sms is stored as on in every category: the master goes by the shown cells.
    expect(isOn('All notifications')).toBe(false);

    await toggle('All notifications');
    expect(isOn('All notifications')).toBe(true);
    expect(shownCells()).toEqual(shownDefaults);
    // Promotions are off by default, so turning the master on does not mean that every cell goes
    // on.
    expect(shownCells().promotions).toEqual({ in_app: false, whatsapp: false, email: false });
    const written = (await storedRecord(PREFS_KEY)) as Record<string, Record<string, boolean>>;
    // Shown channels take the defaults while the hidden ones keep the seeded values, which differ
    // from their own defaults.
    for (const category of CATEGORIES) {
      expect(written[category]).toEqual({ ...shownDefaults[category], ...hidden });
    }

    await toggle('All notifications');
    expect(isOn('All notifications')).toBe(false);
    expect(await storedRecord(PREFS_KEY)).toEqual(matrix(false, hidden));
  });

  test('one cell on keeps the master on; turning the master off clears that cell too', async () => {
    const stored = matrix(false, { sms: false, push: false });
    // matrix builds a new object for each category, so this changes promotions alone.
    stored.promotions.email = true;
    await openFromMenu('Notification Settings', { [PREFS_KEY]: stored });
    // One shown cell is enough for the master to read as on, so the press below turns everything
    // off instead of bringing in the defaults.
    expect(isOn('All notifications')).toBe(true);
    await toggle('All notifications');
    expect(isOn('Promotional offers, Email')).toBe(false);
    expect(await storedRecord(PREFS_KEY)).toEqual(matrix(false, { sms: false, push: false }));
  });

  test('a cell sets that cell alone and is written at once', async () => {
    await openFromMenu('Notification Settings');
    expect(screen.getByText('WHATSAPP')).toBeTruthy();
    await toggle('Promotional offers, WhatsApp');
    // Nothing was stored before, yet one press writes the full matrix, hidden channels included:
    // the defaults with a single cell changed.
    expect(await storedRecord(PREFS_KEY)).toEqual({
      ...DEFAULT_NOTIFICATION_PREFS,
      promotions: { ...DEFAULT_NOTIFICATION_PREFS.promotions, whatsapp: true },
    });
  });

  test('a failed write keeps the change on screen and says so', async () => {
    await openFromMenu('Notification Settings');
    // Fails one write, and comes after opening so that the write is the one the press below
    // causes.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('The disk is full.'));
    await toggle('Plan renewals & security, Email');
    // This cell is on by default, so off means that the change stayed on screen though it was not
    // stored.
    expect(isOn('Plan renewals & security, Email')).toBe(false);
    expect(screen.getByText('Could not save on this device: The disk is full.')).toBeTruthy();
  });
});

describe('Privacy settings', () => {
  const PRIVACY_KEY = 'qd_privacy_prefs_v1';
  const REQUESTS_KEY = 'qd_data_requests_v1';
  // Each row becomes its list of texts, the badge first and then the time line. The pattern /./
  // matches any text of at least one character.
  const rows = () =>
    screen.queryAllByTestId('data-request').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );

  test('both switches start on; a change is written at once', async () => {
    await openFromMenu('Privacy Settings');
    expect(isOn('Data-sharing consent') && isOn('Product analytics')).toBe(true);
    await toggle('Product analytics');
    // The untouched switch is written along with the changed one, so the record is complete after
    // the first change.
    expect(await storedRecord(PRIVACY_KEY)).toEqual({ dataSharing: true, analytics: false });
  });

  test('an export and a deletion are listed newest first with their local time', async () => {
    const dialogs = watchDialogs();
    await openFromMenu('Privacy Settings');
    fireEvent.press(screen.getByRole('button', { name: 'Request Data Export' }));
    await settle();
    expect(dialogs.last()).toMatchObject({
      title: 'Export requested',
      message: "We've queued your data export. You'll be notified when it's ready to download.",
    });
    await dialogs.press('OK');

    fireEvent.press(screen.getByRole('button', { name: 'Request Account Deletion' }));
    await settle();
    // Deleting asks first, with the confirming button marked destructive; an export is queued
    // without a question.
    expect(dialogs.last().buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Submit request', 'destructive'],
    ]);
    await dialogs.press('Submit request');
    expect(dialogs.titles()).toEqual([
      'Export requested',
      'Request account deletion?',
      'Request submitted',
    ]);

    // Storage holds the newest first too, so the deletion, requested last, is the first entry. The
    // expected times come from the stored moments and do not depend on when the test runs.
    const [deletion, exported] = (await storedRecord(REQUESTS_KEY)) as { requestedAt: string }[];
    expect(rows()).toEqual([
      ['DELETION', `Requested ${formatDateTime(deletion.requestedAt)}`],
      ['EXPORT', `Requested ${formatDateTime(exported.requestedAt)}`],
    ]);
  });

  test('two exports list two requests; cancelling the deletion dialog adds nothing', async () => {
    const dialogs = watchDialogs();
    await openFromMenu('Privacy Settings');
    // The second press comes before the first has settled. Both requests must survive, so the
    // later write may not start from a list that lacks the earlier one.
    fireEvent.press(screen.getByRole('button', { name: 'Request Data Export' }));
    fireEvent.press(screen.getByRole('button', { name: 'Request Data Export' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Request Account Deletion' }));
    await settle();
    // The dialog appears before anything is recorded, so cancelling leaves just the two exports on
    // screen and in storage.
    await dialogs.press('Cancel');
    expect(rows().map(([badge]) => badge)).toEqual(['EXPORT', 'EXPORT']);
    expect(await storedRecord(REQUESTS_KEY)).toHaveLength(2);
  });

  // All three links lead to the same page and differ in the anchor parameter, which is why the
  // check includes the parameters and not just the path.
  test.each([
    ['View Terms of Use', 'terms'],
    ['View Privacy Policy', 'privacy'],
    ['View Disclaimer', 'disclaimer'],
  ])('%s opens the terms at %s', async (link, anchor) => {
    await openFromMenu('Privacy Settings');
    fireEvent.press(screen.getByRole('link', { name: link }));
    await settle();
    expect(screen).toHavePathnameWithParams(`/legal?anchor=${anchor}`);
  });
});
