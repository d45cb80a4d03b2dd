/*
 * Renders screens by route and checks that texts, typefaces, stored choice and formats follow the
 * interface language. The language comes either from the option given to renderScreen or from the
 * mocked device list, which is read when the app starts, so a test has to set that list before it
 * renders. The list is shared by the tests and put back after each one. The Home tests serve empty
 * lists of applications and notifications, so the screen shows its first-start texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { formatDate, formatMoney } from '@/domain/client';
import { LANGUAGE_KEY } from '@/services/local-store';
import {
  apiUrl,
  fireEvent,
  http,
  HttpResponse,
  renderScreen,
  screen,
  settle,
  TEST_USER,
  waitFor,
} from '@/test-utils';
import { serveApplications } from '@/ui/tabs/__tests__/fixtures';
import { fontFamily } from '@/ui/theme';
import { devanagariFamily } from '@/ui/theme/devanagari';

// The device's own languages, as expo-localization reports them, first one first.
let mockDeviceLanguages = ['en'];
// Jest lifts this call above the imports, and lets the factory use an outer variable only if its
// name begins with `mock`. The list is read inside getLocales, at call time, so a value assigned
// in a test counts from the next call.
jest.mock('expo-localization', () => ({
  getLocales: () => mockDeviceLanguages.map((languageCode) => ({ languageCode })),
}));

const noNotifications = http.get(apiUrl('/notifications'), () => HttpResponse.json([]));

// Without this, a Hindi device would leak into the next test, and the spy on Alert would stay in
// place.
afterEach(() => {
  mockDeviceLanguages = ['en'];
  jest.restoreAllMocks();
});

/**
 * The first label of each list also serves the start tests as the sign of which language is drawn,
 * so Home has to stay first in both.
 */
const TAB_LABELS = {
  en: ['Home', 'Apps', 'Reports', 'Library', 'Profile'],
  hi: ['होम', 'आवेदन', 'रिपोर्ट', 'लाइब्रेरी', 'प्रोफ़ाइल'],
};

describe('Home in Hindi', () => {
  test('greets, names the steps and the tabs in Hindi, the product name as it is', async () => {
    await renderScreen('/', { language: 'hi', handlers: [serveApplications([]), noNotifications] });
    expect(screen.getByText(`नमस्ते ${TEST_USER.firstName} 👋`)).toBeTruthy();
    expect(screen.getByText('Quendry में आपका स्वागत है')).toBeTruthy();
    expect(screen.getByText('आवेदन के चरण')).toBeTruthy();
    expect(screen.getByText('6 में से चरण 1')).toBeTruthy();
    expect(screen.getByText('पासपोर्ट')).toBeTruthy();
    expect(screen.getByText('Quendry कैसे काम करता है')).toBeTruthy();
    expect(screen.getByText('अभी कोई आवेदन नहीं है। ऊपर से अपना पहला आकलन शुरू करें।')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'सूचनाएँ' })).toBeTruthy();
    // A label may stand on the screen more than once, where getByText would throw.
    for (const label of TAB_LABELS.hi) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    // The query form gives null for a missing text instead of throwing, so absence can be checked.
    expect(screen.queryByText('Welcome to Quendry')).toBeNull();
  });

  test('a user without a first name is greeted without one', async () => {
    await renderScreen('/', {
      language: 'hi',
      user: { ...TEST_USER, firstName: '' },
      handlers: [serveApplications([]), noNotifications],
    });
    expect(screen.getByText('नमस्ते 👋')).toBeTruthy();
  });

  // The line height of the tab label works out as 11 × 1.5 = 16.5, expected as the whole number
  // 17.
  test('Hindi text is drawn in the Devanagari face, with room for the vowel signs', async () => {
    await renderScreen('/', { language: 'hi', handlers: [serveApplications([]), noNotifications] });
    // A style prop may be a nested array with empty entries. Flattening it and merging from left
    // to right lets the later style win, as React Native does, and spreading an empty entry adds
    // nothing.
    const style = (text: string) =>
      [screen.getByText(text).props.style]
        .flat(Infinity)
        .reduce((all, part) => ({ ...all, ...part }), {});
    expect(style('Quendry में आपका स्वागत है').fontFamily).toBe(devanagariFamily.regular);
    expect(style('आवेदन के चरण').fontFamily).toMatch(/^NotoSansDevanagari_/);
    // The tab labels' 14-point line, set for Latin at 11 points, grows to 1.5 × the size.
    expect(screen.getAllByText('होम')[0]).toHaveStyle({
      fontFamily: devanagariFamily.semibold,
      lineHeight: 17,
    });
  });
});

describe('the Profile tab in Hindi', () => {
  test('lists its rows in Hindi and asks in Hindi before logging out', async () => {
    // The dialog is not part of the rendered tree, so its texts can only be read from the
    // arguments of the call. No button of it is pressed, and the user stays logged in.
    const alert = jest.spyOn(Alert, 'alert');
    await renderScreen('/(tabs)/profile', { language: 'hi' });
    for (const label of ['प्रोफ़ाइल बदलें', 'निजी जानकारी', 'पासपोर्ट की जानकारी', 'भाषा (Language)']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.getByText('Quendry · Holvane की सेवा')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'लॉग आउट' }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((button) => button.text)]).toEqual([
      'लॉग आउट',
      'क्या आप सच में लॉग आउट करना चाहते हैं?',
      ['रहने दें', 'लॉग आउट'],
    ]);
  });
});

describe('choosing the language', () => {
  test('the page names each language in itself; a choice applies at once and is kept', async () => {
    await renderScreen('/profile/language');
    // Buttons that say whether they are selected on a phone; radios in the browser.
    const english = screen.getByRole('button', { name: 'English' });
    const hindi = screen.getByRole('button', { name: 'हिन्दी' });
    expect(english.props.accessibilityState).toMatchObject({ selected: true });
    // Each name in its own script's face, whatever the app's language.
    expect(screen.getByText('हिन्दी')).toHaveStyle({ fontFamily: devanagariFamily.regular });

    fireEvent.press(hindi);
    // The choice loads its catalogue before the new language is set, so the Hindi text appears
    // some time after the press.
    await waitFor(() => expect(screen.getByText('ऐप किस भाषा में दिखे, यह चुनें।')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'हिन्दी' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('hi');
    // Called outside any component: the change of language also has to reach the formatters' own
    // locale, which activateLanguage sets.
    expect(formatDate('2026-03-05T10:00:00Z')).toBe('05 मार्च 2026');

    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await waitFor(() =>
      expect(screen.getByText('Choose the language the app is shown in.')).toBeTruthy(),
    );
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('en');
    expect(formatDate('2026-03-05T10:00:00Z')).toBe('05 Mar 2026');
    // The amount is in hundredths of a rupee: 14990000 makes 149900, grouped the Indian way as
    // 1,49,900.
    expect(formatMoney(14990000)).toBe('₹1,49,900');
  });

  // Each row gives the device's languages, the kept choice and the language expected. A kept
  // choice wins over the device, but `fr` is not one of the app's languages, so the device's Hindi
  // decides.
  test.each([
    ['a Hindi device, nothing chosen', ['hi', 'en'], null, 'hi'],
    ['Hindi second on the device', ['en', 'hi'], null, 'en'],
    ['a Hindi device where English was chosen', ['hi'], 'en', 'en'],
    ['an English device where Hindi was chosen', ['en'], 'hi', 'hi'],
    ['a damaged stored choice on a Hindi device', ['hi'], 'fr', 'hi'],
  ] as const)('%s: the start follows the rule', async (_case, device, kept, expected) => {
    // Set before rendering, since the provider reads the start's language once, when it mounts.
    // The copy turns the read-only row into the plain array the variable holds.
    mockDeviceLanguages = [...device];
    await renderScreen('/(tabs)/profile', { language: kept ?? undefined });
    const label = expected === 'hi' ? TAB_LABELS.hi[0] : TAB_LABELS.en[0];
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    await settle();
  });
});

// The face rule's English side is as it was.
test('English text keeps the Latin faces', async () => {
  await renderScreen('/', { handlers: [serveApplications([]), noNotifications] });
  expect(screen.getByText('Welcome to Quendry')).toHaveStyle({ fontFamily: fontFamily.regular });
});
