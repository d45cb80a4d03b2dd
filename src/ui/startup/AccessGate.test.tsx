/*
 * Checks the access gate through the router, with one state and url for each kind of outcome, and
 * then watches the network to show that a screen the gate turns away from requests nothing. The
 * last group covers the order screens must keep: write the flag or consent record, wait for it,
 * then navigate, because the gate judges a new route by values read after entering it.
 */
import { router } from 'expo-router';

import { CONSENT_VERSION, markOnboardingSeen, recordConsent } from '@/services/device-flags';
import { act, renderScreen, screen, server, settle, waitFor } from '@/test-utils';

// The full table is checked on the pure decision (gate.test.ts); these run it through
// the real router, one case per door.
const CASES = [
  { signedIn: false, consent: false, onboardingSeen: false, url: '/', expected: '/onboarding' },
  { signedIn: false, consent: true, onboardingSeen: true, url: '/consent', expected: '/login' },
  { signedIn: true, consent: false, onboardingSeen: true, url: '/', expected: '/consent' },
  { signedIn: true, consent: true, onboardingSeen: false, url: '/login', expected: '/' },
  { signedIn: true, consent: true, onboardingSeen: true, url: '/notifications', expected: 'stay' },
  { signedIn: false, consent: false, onboardingSeen: true, url: '/login', expected: 'stay' },
];

describe('access gate through the router', () => {
  test.each(CASES)(
    'signed in $signedIn, consent $consent, onboarding seen $onboardingSeen, at $url',
    async ({ signedIn, consent, onboardingSeen, url, expected }) => {
      await renderScreen(url, {
        user: signedIn ? undefined : null,
        consent,
        onboardingSeen,
        emptyReplies: true,
      });
      const target = expected === 'stay' ? url : expected;
      await waitFor(() => expect(screen).toHavePathname(target));
      await settle();
      expect(screen).toHavePathname(target);
    },
  );

  // The home tab must stay unbuilt behind its GateDoor while the gate redirects; if it mounted
  // even briefly, its requests would show up in the list.
  test.each([
    ['signed out, at the home tab', { user: null, onboardingSeen: false }, '/onboarding'],
    ['signed in without consent, at the home tab', { consent: false }, '/consent'],
  ] as const)('%s: nothing is loaded on the way out', async (_, options, target) => {
    const requests: string[] = [];
    const record = ({ request }: { request: Request }) => {
      requests.push(`${request.method} ${new URL(request.url).pathname}`);
    };
    server.events.on('request:start', record);
    try {
      await renderScreen('/', { ...options, emptyReplies: true });
      await waitFor(() => expect(screen).toHavePathname(target));
      // Gives requests that start late time to be recorded before the list is checked.
      await settle();
    } finally {
      // Runs on failure too, so the listener does not outlive this test and go on recording in
      // later ones.
      server.events.removeListener('request:start', record);
    }
    // The session check at /auth/me is left out, as it may run whichever screen is shown; any
    // other request fails the test.
    expect(requests.filter((line) => !line.endsWith('/auth/me'))).toEqual([]);
  });
});

describe('write, then navigate', () => {
  test('finishing onboarding writes the flag, and /login then stands', async () => {
    await renderScreen('/onboarding', { user: null, onboardingSeen: false, consent: false });
    await act(async () => {
      await markOnboardingSeen();
    });
    act(() => router.replace('/login'));
    // No waitFor is needed: the path should already be /login, and settling leaves time for a
    // wrong redirect back to /onboarding to appear.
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
