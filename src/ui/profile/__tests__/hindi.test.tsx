// The profile's pages in Hindi: titles, labels, the domain's options, a refusal, a dialog and the
// plan's token counts. The English pages are the other tests of this folder.
import { Linking } from 'react-native';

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

import { PROFILE_KEY, openFromMenu, storedRecord, watchDialogs } from './fixtures';

// The tests spy on `Alert.alert` and `Linking`; restoring them keeps one test's dialogs and
// refused links out of the next.
afterEach(() => jest.restoreAllMocks());

/**
 * `options` is spread last, so a caller can add a user or handlers, and a `language` passed there
 * would win over Hindi.
 */
const hindi = (path: string, options: Parameters<typeof renderScreen>[1] = {}) =>
  renderScreen(path, { language: 'hi', ...options });

// The native header takes its title as a prop, not as text on the screen.
const expectTitle = (title: string) =>
  expect(screen.UNSAFE_queryAllByProps({ title })).not.toHaveLength(0);

/** The screen shows every text, as a label (fields, switches, chips) or as words. */
const expectShown = (labels: string[], texts: string[] = []) => {
  // A label may be on the screen more than once, so `getAllBy…` is used where `getBy…` would throw
  // on a second match. With no match it throws by itself, naming the label.
  for (const label of labels) expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0);
  for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
};

describe('the profile forms in Hindi', () => {
  // Each row holds the path, the header title, the names found by accessibility label, and the
  // words found as plain text.
  test.each([
    [
      '/profile/personal',
      'निजी जानकारी',
      ['पहला नाम', 'उपनाम', 'जन्म की तारीख़', 'राष्ट्रीयता', 'मोबाइल', 'ईमेल'],
      // The domain's options, drawn in Hindi.
      ['लिंग', 'पुरुष', 'महिला'],
    ],
    [
      '/profile/address',
      'पते की जानकारी',
      ['पता, पंक्ति 1', 'पता, पंक्ति 2 (वैकल्पिक)', 'शहर / कस्बा', 'राज्य', 'पिन / पोस्टल कोड', 'देश'],
      [],
    ],
    [
      '/profile/travel',
      'यात्रा की पसंद',
      ['पसंदीदा गंतव्य', 'पर्यटक / विज़िटर', 'छात्र', 'व्यवसाय', 'अकेले', 'दंपति', 'परिवार'],
      ['पसंदीदा वीज़ा का प्रकार', 'आम तौर पर किसके साथ यात्रा करते हैं'],
    ],
  ])('%s: its title, fields and choices', async (path, title, labels, texts) => {
    await hindi(path);
    expectTitle(title);
    expectShown(labels, [...texts, 'सहेजें']);
    // Finding the Hindi title does not rule out an English one beside it, so the English is looked
    // for too; `queryByText` gives null where `getByText` would throw.
    expect(screen.queryByText('Save')).toBeNull();
  });

  test('a passport that expires soon is warned of in Hindi; Save stores what was typed', async () => {
    // The record is stored before the menu entry is pressed, so the passport page opens with it.
    // An expiry in 2001 is past on whatever day the test runs, so the warning does not depend on
    // the clock.
    await openFromMenu(
      'पासपोर्ट की जानकारी',
      { [PROFILE_KEY]: { passportExpiryDate: '2001-05-01' } },
      { language: 'hi' },
    );
    expectTitle('पासपोर्ट की जानकारी');
    expectShown(
      ['पासपोर्ट नंबर', 'जारी होने की तारीख़', 'समाप्ति की तारीख़'],
      ['8–9 अक्षर, अंग्रेज़ी के बड़े अक्षरों में।'],
    );
    expect(
      screen.getByText(
        'आपके पासपोर्ट की मियाद 6 महीने के अंदर खत्म हो रही है। कई दूतावास कम से कम 6 महीने की वैधता माँगते हैं — आवेदन से पहले पासपोर्ट रिन्यू करवाने के बारे में सोचें।',
      ),
    ).toBeTruthy();
    // One letter and seven digits make 8 characters, the shortest length the hint above allows.
    fireEvent.changeText(screen.getByLabelText('पासपोर्ट नंबर'), 'L8902341');
    fireEvent.press(screen.getByRole('button', { name: 'सहेजें' }));
    await settle();
    expect(await storedRecord()).toMatchObject({ passportNumber: 'L8902341' });
  });

  // Each row breaks one field and keeps the other valid: "A" is one character where two are
  // needed, and "asha@example" has no dot after the @. The dialog can then come only from the
  // field under test.
  test.each([
    ['A', 'a@b.co', 'पहला नाम ज़रूरी है', 'कम से कम 2 अक्षर लिखें।'],
    ['Asha', 'asha@example', 'सही ईमेल ज़रूरी है', 'सही ईमेल पता लिखें।'],
  ])('Edit profile refuses %p / %p in Hindi', async (firstName, email, title, message) => {
    // The spy has to be in place before Save is pressed, or the refusal would go to the real
    // `Alert`.
    const dialogs = watchDialogs();
    await hindi('/profile/edit');
    expectTitle('प्रोफ़ाइल बदलें');
    expectShown([], ['देश का कोड + 10 अंक। दोबारा OTP से पुष्टि की ज़रूरत नहीं।']);
    fireEvent.changeText(screen.getByLabelText('पहला नाम'), firstName);
    fireEvent.changeText(screen.getByLabelText('ईमेल'), email);
    fireEvent.press(screen.getByRole('button', { name: 'बदलाव सहेजें' }));
    await settle();
    expect(dialogs.last()).toMatchObject({ title, message });
    // Null means nothing is stored under the profile key: a refusal saves no part of the form, not
    // even the valid field.
    expect(await storedRecord()).toBeNull();
  });
});

describe('the settings pages in Hindi', () => {
  test('notifications: the rows, the channel heads and each switch named in Hindi', async () => {
    await hindi('/profile/notifications');
    expectTitle('सूचनाओं की सेटिंग');
    expectShown(
      ['सभी सूचनाएँ', 'आवेदन की स्थिति के अपडेट, ऐप में', 'ऑफ़र और प्रमोशन, WhatsApp'],
      ['हर तरह की सूचना और हर माध्यम के लिए एक मुख्य स्विच।', 'ऐप में'],
    );
    expectShown(['प्लान रिन्यूअल और सुरक्षा, ईमेल', 'Tallyon के नतीजों की सूचनाएँ, ईमेल']);
    fireEvent.press(screen.getByRole('switch', { name: 'ऑफ़र और प्रमोशन, WhatsApp' }));
    await settle();
    // `toMatchObject` looks only at the switch that was pressed; the other rows and channels in
    // the record may hold anything.
    expect(await storedRecord('qd_notif_prefs_v1')).toMatchObject({
      promotions: { whatsapp: true },
    });
  });

  test('privacy: asks in Hindi before a deletion request, and lists it in Hindi', async () => {
    const dialogs = watchDialogs();
    await hindi('/profile/privacy');
    expectTitle('निजता की सेटिंग');
    expectShown(
      ['डेटा साझा करने की सहमति', 'ऐप के इस्तेमाल का विश्लेषण', 'उपयोग की शर्तें देखें'],
      ['नीतियाँ', 'आपका डेटा (DPDPA)'],
    );
    fireEvent.press(screen.getByRole('button', { name: 'खाता हटाने का अनुरोध करें' }));
    await settle();
    const asked = dialogs.last();
    // `toEqual` on the button texts fixes their number and order too: cancel first, then send.
    expect([asked.title, asked.message, asked.buttons.map((button) => button.text)]).toEqual([
      'खाता हटाने का अनुरोध करें?',
      'इससे खाता हटाने का अनुरोध जाँच के लिए हमारी टीम को भेजा जाता है (DPDPA के तहत डेटा मिटाना)। आपका खाता तुरंत नहीं हटेगा। कार्रवाई होते ही आपको सूचना मिलेगी।',
      ['रहने दें', 'अनुरोध भेजें'],
    ]);
    // `press` runs the button's own handler and settles, so `last()` below reads the second
    // dialog, the confirmation, and no longer the question.
    await dialogs.press('अनुरोध भेजें');
    expect(dialogs.last()).toMatchObject({
      title: 'अनुरोध भेज दिया गया',
      message: 'खाता हटाने का आपका अनुरोध जाँच के लिए भेज दिया गया है।',
    });
    expect(screen.getByText('खाता हटाना')).toBeTruthy();
    // Only a digit after the label is asked for, so the test holds on whatever day the request is
    // made.
    expect(screen.getByText(/^अनुरोध किया: \d/)).toBeTruthy();
  });

  test('support: the page in Hindi, and a chat that cannot open says so with the number', async () => {
    await hindi('/profile/support');
    expectTitle('सहायता');
    expectShown([], ['मदद चाहिए?', 'सहायता का समय: सोम–शनि, सुबह 9:00 – शाम 7:00 IST']);
    // Both ways are closed: the check says no and the opening itself rejects, so the message must
    // show whichever of them the page relies on.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp पर हमसे बात करें' }));
    await waitFor(() =>
      expect(screen.getByText(/^WhatsApp नहीं खुल सका। आप हमें \+\d+ पर मैसेज कर सकते हैं।$/)).toBeTruthy(),
    );
  });
});

describe('the plan in Hindi', () => {
  // Prices are in minor units: 49900 is drawn as ₹499. The second plan leaves out `currency` and
  // `validityDays`, so the page must also cope with a plan lacking them.
  const PLANS = [
    { id: 'p1', name: 'Single', priceMinor: 49900, currency: 'INR', tokens: 1, validityDays: 30 },
    { id: 'p2', name: 'Family pack', priceMinor: 149900, tokens: 4 },
  ];
  const plans = http.get(apiUrl('/billing/plans'), () => HttpResponse.json(PLANS));

  // The balance alone picks the badge and the plan name: 0 gives the free plan, while 1, the
  // smallest balance above it, already reads the same as 12.
  test.each([
    [0, 'कोई क्रेडिट नहीं', 'Lite (मुफ़्त)'],
    [1, 'चालू', 'जितना इस्तेमाल, उतना भुगतान'],
    [12, 'चालू', 'जितना इस्तेमाल, उतना भुगतान'],
  ])(
    'a balance of %p: the badge, the plan and the count in Hindi',
    async (balance, badge, plan) => {
      await hindi('/profile/plan', {
        user: { ...TEST_USER, tokenBalance: balance },
        handlers: [plans],
      });
      expectTitle('प्लान और बिलिंग');
      expectShown(['मौजूदा प्लान'], [badge, plan, 'स्कोर टोकन बाकी']);
      // The count must stand as a text of its own, and once: `getByText` matches the whole string
      // and throws on two matches.
      expect(screen.getByText(String(balance))).toBeTruthy();
    },
  );

  test('the plans on sale: token counts, validity and the invoices in Hindi', async () => {
    await hindi('/profile/plan', { handlers: [plans] });
    // Nothing is awaited between the press and the checks, so the press itself must bring up the
    // plans and the invoices together.
    fireEvent.press(screen.getByRole('button', { name: 'टोकन रिन्यू करें / खरीदें' }));
    expectShown([], ['उपलब्ध प्लान', 'Single', '₹499', '1 टोकन', '4 टोकन', '30 दिन के लिए मान्य']);
    expect(screen.getByText('इनवॉइस')).toBeTruthy();
  });

  test('no plans on sale: the empty state in Hindi', async () => {
    // This handler answers with an empty list in place of the shared `plans`, which is a
    // successful reply and not a failed request.
    await hindi('/profile/plan', {
      handlers: [http.get(apiUrl('/billing/plans'), () => HttpResponse.json([]))],
    });
    // The invoices button is pressed here, yet the plans' empty state is expected: both buttons
    // lead to the same part of the page.
    fireEvent.press(screen.getByRole('button', { name: 'इनवॉइस देखें' }));
    expect(screen.getByText('अभी कोई प्लान उपलब्ध नहीं है।')).toBeTruthy();
  });
});
