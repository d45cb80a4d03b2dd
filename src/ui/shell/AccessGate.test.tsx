/*
 * Runs the access gate's decision table through the router: each table entry becomes one test per
 * url, which opens the app in that state and checks the path it ends on. A second group writes the
 * onboarding flag or the consent record first and navigates afterwards, since the gate reads both
 * again when the first route segment changes. Redirects follow asynchronous reads, so paths are
 * polled with waitFor.
 */
import { act, renderScreen, screen, settle, waitFor } from '@/test-utils';

import { router } from 'expo-router';

import { CONSENT_VERSION, markOnboardingSeen, recordConsent } from '@/services/device-flags';

/**
 * One user state and the urls to try in it. Where a column does not affect the answer, the table
 * holds an entry for either value: row 5 is signed out at /onboarding, with consent false and then
 * true.
 */
type Row = {
  row: number;
  signedIn: boolean;
  consent: boolean;
  onboardingSeen: boolean;
  urls: string[];
  /** Where the user ends up; `stay` keeps the url. */
  expected: string | 'stay';
};

// The decision table, one line per row; "any" columns are tried both ways.
const ROWS: Row[] = [
  {
    row: 1,
    signedIn: true,
    consent: true,
    onboardingSeen: true,
    urls: ['/login', '/consent', '/onboarding'],
    expected: '/',
  },
  { row: 1, signedIn: true, consent: true, onboardingSeen: false, urls: ['/login'], expected: '/' },
  {
    row: 2,
    signedIn: true,
    consent: true,
    onboardingSeen: true,
    urls: ['/', '/notifications', '/legal'],
    expected: 'stay',
  },
  {
    row: 2,
    signedIn: true,
    consent: true,
    onboardingSeen: false,
    urls: ['/profile/support'],
    expected: 'stay',
  },
  {
    row: 3,
    signedIn: true,
    consent: false,
    onboardingSeen: true,
    urls: ['/consent'],
    expected: 'stay',
  },
  {
    row: 3,
    signedIn: true,
    consent: false,
    onboardingSeen: false,
    urls: ['/consent'],
    expected: 'stay',
  },
  {
    row: 4,
    signedIn: true,
    consent: false,
    onboardingSeen: true,
    urls: ['/login', '/onboarding', '/', '/legal'],
    expected: '/consent',
  },
  {
    row: 4,
    signedIn: true,
    consent: false,
    onboardingSeen: false,
    urls: ['/'],
    expected: '/consent',
  },
  {
    row: 5,
    signedIn: false,
    consent: false,
    onboardingSeen: false,
    urls: ['/onboarding'],
    expected: 'stay',
  },
  {
    row: 5,
    signedIn: false,
    consent: true,
    onboardingSeen: false,
    urls: ['/onboarding'],
    expected: 'stay',
  },
  {
    row: 6,
    signedIn: false,
    consent: false,
    onboardingSeen: false,
    urls: ['/', '/login', '/consent', '/legal'],
    expected: '/onboarding',
  },
  {
    row: 6,
    signedIn: false,
    consent: true,
    onboardingSeen: false,
    urls: ['/'],
    expected: '/onboarding',
  },
  {
    row: 7,
    signedIn: false,
    consent: false,
    onboardingSeen: true,
    urls: ['/login', '/onboarding'],
    expected: 'stay',
  },
  {
    row: 7,
    signedIn: false,
    consent: true,
    onboardingSeen: true,
    urls: ['/login'],
    expected: 'stay',
  },
  {
    row: 8,
    signedIn: false,
    consent: false,
    onboardingSeen: true,
    urls: ['/', '/consent', '/notifications'],
    expected: '/login',
  },
  {
    row: 8,
    signedIn: false,
    consent: true,
    onboardingSeen: true,
    urls: ['/consent'],
    expected: '/login',
  },
];

/**
 * `row` is the rest of the entry here, not its number; spreading it puts the number back under
 * `row` for the test title. The first entry has three urls and so becomes three cases.
 */
const CASES = ROWS.flatMap(({ urls, ...row }) => urls.map((url) => ({ ...row, url })));

describe('access gate decision table', () => {
  test.each(CASES)(
    'row $row: signed in $signedIn, consent $consent, onboarding seen $onboardingSeen, at $url',
    async ({ signedIn, consent, onboardingSeen, url, expected }) => {
      // null means signed out; undefined leaves the user to renderScreen's default, which these
      // rows rely on being signed in.
      await renderScreen(url, {
        user: signedIn ? undefined : null,
        consent,
        onboardingSeen,
        emptyReplies: true,
      });
      // For '/' the gate's own target is '/(tabs)': a group name in parentheses is no part of the
      // path, so the path to compare is '/'.
      const target = expected === 'stay' ? url : expected;
      await waitFor(() => expect(screen).toHavePathname(target));
      // For a url that should stand, the wait above can pass before the flags are read. The check
      // after settling is the one that catches a late redirect.
      await settle();
      expect(screen).toHavePathname(target);
    },
  );
});

describe('write, then navigate', () => {
  test('finishing onboarding writes the flag, and /login then stands', async () => {
    await renderScreen('/onboarding', { user: null, onboardingSeen: false, consent: false });
    // The write has to finish before the navigation. The gate reads the flags on entering `login`,
    // and a read that ran ahead of the write would find onboarding unseen and send the user back.
    await act(async () => {
      await markOnboardingSeen();
    });
    act(() => router.replace('/login'));
    await settle();
    expect(screen).toHavePathname('/login');
  });

  test('navigating away from onboarding without the flag is sent back', async () => {
    await renderScreen('/onboarding', { user: null, onboardingSeen: false, consent: false });
    act(() => router.replace('/login'));
    await waitFor(() => expect(screen).toHavePathname('/onboarding'));
  });

  test('accepting the terms writes the record, and the tabs then stand', async () => {
    await renderScreen('/consent', { consent: false, emptyReplies: true });
    await act(async () => {
      await recordConsent(CONSENT_VERSION);
    });
    act(() => router.replace('/(tabs)'));
    await waitFor(() => expect(screen).toHavePathname('/'));
    await settle();
    expect(screen).toHavePathname('/');
  });
});
