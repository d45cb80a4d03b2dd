/*
 * Opens the app at a path with a chosen sign-in, consent and onboarding state, and checks the path
 * where it ends. The rule rows are expanded into one case per URL. Further tests watch the
 * requests made during a redirect, add a route of their own, and show that a flag must be stored
 * before moving on for the next screen to stand.
 */
import { router } from 'expo-router';

import { CONSENT_VERSION, markOnboardingSeen, recordConsent } from '@/services/device-flags';
import { act, renderScreen, screen, server, settle, waitFor } from '@/test-utils';
import { Text } from '@/ui';

type Row = {
  signedIn: boolean;
  consent: boolean | 'any';
  seen: boolean | 'any';
  /** Where the app is opened. */
  urls: string[];
  /** Where it ends: a path, or 'stay'. */
  to: string;
};

// Every area of the app past the doors, as a path.
const INSIDE = ['/', '/apply/a1/lite', '/profile/support', '/notifications', '/legal'];

// One line per row of the gate's rules, run through the real router. An "any" column takes
// both values in turn over the row's paths.
const ROWS: Row[] = [
  {
    signedIn: true,
    consent: true,
    seen: 'any',
    urls: ['/login', '/consent', '/onboarding', '/login/link'],
    to: '/',
  },
  { signedIn: true, consent: true, seen: 'any', urls: INSIDE, to: 'stay' },
  { signedIn: true, consent: false, seen: 'any', urls: ['/consent'], to: 'stay' },
  {
    signedIn: true,
    consent: false,
    seen: 'any',
    urls: ['/login', '/onboarding', '/login/link', ...INSIDE],
    to: '/consent',
  },
  { signedIn: false, consent: 'any', seen: false, urls: ['/onboarding'], to: 'stay' },
  {
    signedIn: false,
    consent: 'any',
    seen: false,
    urls: ['/login', '/consent', ...INSIDE],
    to: '/onboarding',
  },
  { signedIn: false, consent: 'any', seen: true, urls: ['/login', '/onboarding'], to: 'stay' },
  { signedIn: false, consent: 'any', seen: true, urls: ['/consent', ...INSIDE], to: '/login' },
  // The mailed sign-in link stands for anyone signed out, onboarding seen or not.
  {
    signedIn: false,
    consent: 'any',
    seen: 'any',
    urls: ['/login/link', '/login/link'],
    to: 'stay',
  },
];

/**
 * For an "any" column, even positions give true and odd ones false.
 */
const pick = (value: boolean | 'any', i: number) => (value === 'any' ? i % 2 === 0 : value);

/**
 * Onboarding is picked with i + 1, so two "any" columns take opposite values: the first URL gets
 * consent true and seen false, the second consent false and seen true. This is why the mailed link
 * row lists the same URL twice.
 */
const TABLE = ROWS.flatMap((row) =>
  row.urls.map((url, i) => ({
    signedIn: row.signedIn,
    consent: pick(row.consent, i),
    onboardingSeen: pick(row.seen, i + 1),
    url,
    expected: row.to,
  })),
);

describe('access gate through the router', () => {
  test.each(TABLE)(
    'signed in $signedIn, consent $consent, onboarding seen $onboardingSeen, at $url',
    async ({ signedIn, consent, onboardingSeen, url, expected }) => {
      // An undefined user leaves renderScreen's default in place, which serves as the signed-in
      // case; null means signed out.
      await renderScreen(url, {
        user: signedIn ? undefined : null,
        consent,
        onboardingSeen,
        emptyReplies: true,
      });
      const target = expected === 'stay' ? url : expected;
      await waitFor(() => expect(screen).toHavePathname(target));
      // For a row that stays, the wait above can succeed at once, before the gate has read its
      // flags. Settling and checking again catches a redirect that comes late.
      await settle();
      expect(screen).toHavePathname(target);
    },
  );

  test.each([
    ['signed out, at the home tab', { user: null, onboardingSeen: false }, '/onboarding'],
    ['signed in without consent, at the home tab', { consent: false }, '/consent'],
  ] as const)('%s: nothing is loaded on the way out', async (_, options, target) => {
    const requests: string[] = [];
    const record = ({ request }: { request: Request }) => {
      requests.push(`${request.method} ${new URL(request.url).pathname}`);
    };
    // Listening starts before the render so that requests made on first mount are recorded too.
    // The finally block removes the listener even when an expectation fails, so it does not run on
    // into later tests.
    server.events.on('request:start', record);
    try {
      await renderScreen('/', { ...options, emptyReplies: true });
      await waitFor(() => expect(screen).toHavePathname(target));
      await settle();
    } finally {
      server.events.removeListener('request:start', record);
    }
    // Requests ending in /auth/me are allowed; any other means that a screen behind the gate began
    // loading before the redirect.
    expect(requests.filter((line) => !line.endsWith('/auth/me'))).toEqual([]);
  });
});

test.each([
  ['signed out: sent to sign-in', null, '/login', false],
  ['signed in: shown', undefined, '/brand-new', true],
] as const)(
  'a screen added later is behind the last door without being listed anywhere; %s',
  async (_case, user, path, shown) => {
    const NewScreen = () => <Text>New screen</Text>;
    await renderScreen('/brand-new', { user, routes: { 'brand-new': NewScreen } });
    await waitFor(() => expect(screen).toHavePathname(path));
    // queryByText gives null instead of throwing when nothing matches, so one line covers both the
    // shown and the hidden case.
    expect(screen.queryByText('New screen') !== null).toBe(shown);
  },
);

describe('write, then navigate', () => {
  test('finishing onboarding writes the flag, and /login then stands', async () => {
    await renderScreen('/onboarding', { user: null, onboardingSeen: false, consent: false });
    // The write is awaited before navigating because the gate reads the flags again on entering
    // /login. If the flag were not stored by then, that read would send the user back to
    // onboarding.
    await act(async () => {
      await markOnboardingSeen();
    });
    act(() => router.replace('/login'));
    // Gives a wrong redirect time to happen; right after replace the path would be /login in any
    // case.
    await settle();
    expect(screen).toHavePathname('/login');
  });

  test('navigating away from onboarding without the flag is sent back', async () => {
    await renderScreen('/onboarding', { user: null, onboardingSeen: false, consent: false });
    act(() => router.replace('/login'));
    // The move to /login happens first and the gate undoes it after an asynchronous read, so the
    // path has to be waited for.
    await waitFor(() => expect(screen).toHavePathname('/onboarding'));
  });

  test('accepting the terms writes the record, and the tabs then stand', async () => {
    await renderScreen('/consent', { consent: false, emptyReplies: true });
    await act(async () => {
      await recordConsent(CONSENT_VERSION);
    });
    act(() => router.replace('/(tabs)'));
    // A route group in parentheses is not part of the path, so /(tabs) appears as /.
    await waitFor(() => expect(screen).toHavePathname('/'));
    await settle();
    expect(screen).toHavePathname('/');
  });
});
