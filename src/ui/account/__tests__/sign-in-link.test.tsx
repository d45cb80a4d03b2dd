import * as SecureStore from 'expo-secure-store';

import { fireEvent, json, recorder, renderScreen, screen, TEST_USER, waitFor } from '@/test-utils';

// The mailed link opens /login/link on any device: also one that has never seen onboarding.
const freshDevice = { user: null, onboardingSeen: false, consent: false } as const;
const USED =
  'This sign-in link has expired or was already used. Ask for a new code on the sign-in screen.';

describe('opening the sign-in link', () => {
  test.each([
    ['a device without consent goes on to the terms', false, '/consent'],
    ['a device with consent lands on the home tab', true, '/'],
  ])('%s', async (_case, consent, landing) => {
    const log = recorder();
    await renderScreen('/login/link?token=t0ken', {
      ...freshDevice,
      consent,
      emptyReplies: true,
      handlers: [
        log.handler,
        json('post', '/auth/link/verify', { token: 'bearer-new', user: TEST_USER }),
      ],
    });
    await waitFor(() => expect(screen).toHavePathname(landing));
    expect(log.to('POST', '/auth/link/verify').map((r) => r.body)).toEqual([{ token: 't0ken' }]);
    expect(await SecureStore.getItemAsync('qd_customer_token')).toBe('bearer-new');
  });

  test.each([
    ['sign-in', true, '/login', 'Sign in or create your account'],
    // Sign-in opens only once onboarding has been seen.
    ['onboarding, on a device that never saw it', false, '/onboarding', 'Know your visa chances'],
  ])('a used link says so, and leads back to %s', async (_case, onboardingSeen, path, text) => {
    await renderScreen('/login/link?token=old', {
      ...freshDevice,
      onboardingSeen,
      handlers: [json('post', '/auth/link/verify', { message: USED }, 400)],
    });
    expect(await screen.findByText(USED)).toBeTruthy();
    expect(screen.getByText('This link did not sign you in')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to sign-in' }));
    await waitFor(() => expect(screen).toHavePathname(path));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('a link without its token asks nothing of the service', async () => {
    const log = recorder();
    await renderScreen('/login/link', { ...freshDevice, handlers: [log.handler] });
    expect(
      await screen.findByText(
        'This sign-in link is incomplete. Open it again from the e-mail, or ask for a new code.',
      ),
    ).toBeTruthy();
    expect(log.to('POST', '/auth/link/verify')).toEqual([]);
  });
});
