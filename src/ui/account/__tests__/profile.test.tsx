/*
 * Checks the helpers behind the profile and support pages directly, and the pages themselves
 * through `renderScreen`, with the presses a user would make. The ways out of the app's own
 * screens are caught by spies: the logout dialog is answered by calling the button handlers given
 * to `Alert.alert`, and the WhatsApp link is read from the `Linking.openURL` call. The app's
 * language is shared state, so the test that switches to Hindi puts English back.
 */
import { Alert, Linking } from 'react-native';

import { activateLanguage } from '@/locale/i18n';
import { act, fireEvent, renderScreen, screen, settle, TEST_USER, waitFor } from '@/test-utils';

import { initials } from '../profile';
import { supportChatLinks } from '../support';

afterEach(() => jest.restoreAllMocks());

describe('profile tab', () => {
  test.each([
    [{ firstName: 'asha', lastName: 'verma' }, 'AV'],
    [{ firstName: '', lastName: 'verma' }, 'V'],
    [{ firstName: '', lastName: '' }, '👤'],
    [{}, '👤'],
  ])('initials of %p are %s', (user, expected) => {
    expect(initials(user)).toBe(expected);
  });

  test('shows the name and only the contact lines the user has', async () => {
    await renderScreen('/(tabs)/profile', {
      user: { ...TEST_USER, email: '', mobile: '+91 90000 00001' },
    });
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    expect(screen.getByText('+91 90000 00001')).toBeTruthy();
    expect(screen.queryByText(TEST_USER.email!)).toBeNull();
    expect(screen.getByText('Quendry · Powered by Holvane')).toBeTruthy();
  });

  test('an account without names shows the person mark and its contact lines, no name', async () => {
    // The keys are taken out altogether, not set to '', so the screen meets `undefined` names.
    const { firstName: _first, lastName: _last, ...nameless } = TEST_USER;
    await renderScreen('/(tabs)/profile', { user: nameless });
    expect(screen.getByText('👤')).toBeTruthy();
    expect(screen.getByText(TEST_USER.email!)).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  test('Logout asks first; Cancel stays, "Log out" signs out to /login', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await renderScreen('/(tabs)/profile');
    // Runs one round of the dialog: press the row, read the newest alert, call the chosen button's
    // handler. The menu row is named `Logout` and the dialog button `Log out`; the two are not
    // interchangeable.
    const answer = async (title: string) => {
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      await waitFor(() => expect(alert).toHaveBeenCalled());
      // The spy keeps the calls of both rounds, so the last one is this round's dialog.
      const [dialogTitle, message, buttons] = alert.mock.calls.at(-1)!;
      expect([dialogTitle, message]).toEqual(['Log out', 'Are you sure you want to log out?']);
      expect(buttons!.map((b) => [b.text, b.style])).toEqual([
        ['Cancel', 'cancel'],
        ['Log out', 'destructive'],
      ]);
      // Cancel needs a handler too: without `onPress` this call would throw.
      act(() => buttons!.find((b) => b.text === title)!.onPress!());
      await settle();
    };
    await answer('Cancel');
    expect(screen).toHavePathname('/profile');
    await answer('Log out');
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });
});

describe('support', () => {
  test('the links carry the number and the escaped message', () => {
    expect(supportChatLinks('919876543210')).toEqual({
      app: 'whatsapp://send?phone=919876543210&text=Hi%20Quendry%20support%2C%20I%20need%20help%20with%20my%20application.',
      web: 'https://wa.me/919876543210?text=Hi%20Quendry%20support%2C%20I%20need%20help%20with%20my%20application.',
    });
  });

  test('the first message is written in the language the app is in', async () => {
    await activateLanguage('hi');
    try {
      const { web } = supportChatLinks('919876543210');
      // `encodeURIComponent` escapes `?` and `=`, so `?text=` occurs once in the link and part 1
      // is the whole message.
      expect(decodeURIComponent(web.split('?text=')[1])).toBe(
        'नमस्ते Quendry सहायता टीम, मुझे अपने आवेदन में मदद चाहिए।',
      );
    } finally {
      await activateLanguage('en');
    }
  });

  // The answers are functions, so the rejected promise is made only when `canOpenURL` is called,
  // not while the table is built, where nothing would handle it.
  const cases: [string, 'app' | 'web', () => Promise<boolean>][] = [
    ['installed', 'app', async () => true],
    ['not installed', 'web', async () => false],
    ['unknown', 'web', () => Promise.reject(new Error('no'))],
  ];
  test.each(cases)('WhatsApp %s opens the %s link', async (_state, which, canOpen) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen);
    // The platform's Linking is already a mock here: clear what earlier tests left in it.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await renderScreen('/profile/support');
    fireEvent.press(screen.getByRole('button', { name: 'Chat with us on WhatsApp' }));
    // Exactly one call: with the app missing, the `whatsapp:` link must not be tried before the
    // web one.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0][0]).toBe(supportChatLinks('919876543210')[which]);
  });
});
