/*
 * Opens `/login/link` on a device with no user and follows it to where the user ends up: signed
 * in, told that the link failed, or told that it lacks its token. Replies to `/auth/link/verify`
 * come from handlers given to `renderScreen`, and a `recorder` placed ahead of them shows what was
 * sent. A good link is judged by the landing path, the request made and the token left in the
 * secure store.
 */
import * as SecureStore from 'expo-secure-store';

import {
  apiUrl,
  fireEvent,
  http,
  HttpResponse,
  json,
  recorder,
  renderScreen,
  screen,
  TEST_USER,
  waitFor,
} from '@/test-utils';

// The mailed link opens /login/link on any device: also one that has never seen onboarding.
const freshDevice = { user: null, onboardingSeen: false, consent: false } as const;
/**
 * The service's own wording, sent with a 400; the screen is expected to show it unchanged.
 */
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
    // Comparing the whole list also proves that the token was sent once: a second POST would add a
    // second entry.
    expect(log.to('POST', '/auth/link/verify').map((r) => r.body)).toEqual([{ token: 't0ken' }]);
    // Reads the in-memory store that the test set-up puts in place of the device's.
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
    // Waiting for the message first matters: an empty request list proves nothing until the screen
    // has dealt with the link.
    expect(
      await screen.findByText(
        'This sign-in link is incomplete. Open it again from the e-mail, or ask for a new code.',
      ),
    ).toBeTruthy();
    expect(log.to('POST', '/auth/link/verify')).toEqual([]);
  });
});

describe('the sign-in link in Hindi', () => {
  test('a link without its token says so in Hindi and leads back to a Hindi onboarding', async () => {
    await renderScreen('/login/link', { ...freshDevice, language: 'hi' });
    expect(
      await screen.findByText('साइन इन का यह लिंक अधूरा है। इसे ईमेल से फिर खोलें, या नया ओटीपी मँगाएँ।'),
    ).toBeTruthy();
    expect(screen.getByText('इस लिंक से साइन इन नहीं हो पाया')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'साइन इन पर वापस जाएँ' }));
    await waitFor(() => expect(screen).toHavePathname('/onboarding'));
    expect(await screen.findByText('वीज़ा मिलने की संभावना जानें')).toBeTruthy();
  });

  test('while the link is checked it says so; the service answer is shown as it comes', async () => {
    const used = 'यह साइन-इन लिंक पुराना हो गया है।';
    // The promise runs its callback at once, so `answer` is already the real `resolve` before the
    // screen renders; the empty function only gives the variable a first value.
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await renderScreen('/login/link?token=old', {
      ...freshDevice,
      language: 'hi',
      handlers: [
        http.post(apiUrl('/auth/link/verify'), async () => {
          // Holds the reply back until the test calls `answer()`, which keeps the screen in its
          // checking state for the two assertions after the render.
          await answered;
          return HttpResponse.json({ message: used }, { status: 400 });
        }),
      ],
    });
    expect(screen.getByText('साइन इन हो रहा है…')).toBeTruthy();
    expect(screen.getByLabelText('साइन इन हो रहा है')).toBeTruthy();
    answer();
    expect(await screen.findByText(used)).toBeTruthy();
  });
});
