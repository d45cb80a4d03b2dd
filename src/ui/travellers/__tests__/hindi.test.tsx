// The travellers' pages in Hindi: the list, the form's faults as whole Hindi sentences, the
// delete dialog, and what Home asks and shows on an account with several travellers.
import {
  apiUrl,
  fireEvent,
  http,
  HttpResponse,
  json,
  recorder,
  renderScreen,
  screen,
  settle,
} from '@/test-utils';
import { application, serveApplications, standInScreens } from '@/ui/tabs/__tests__/fixtures';

import { HOLDER, KABIR, lastDialog, serveTravellers, watchDialogs } from './fixtures';

// Takes the spy off Alert.alert after each test. A spy left in place would keep its earlier calls,
// and lastDialog, which waits only until some call exists, could hand a later test the dialog of
// the one before.
afterEach(() => jest.restoreAllMocks());

// The native header takes its title as a prop, not as text on the screen.
const expectTitle = (title: string) =>
  expect(screen.UNSAFE_queryAllByProps({ title })).not.toHaveLength(0);

describe('the travellers page in Hindi', () => {
  test('names each row by relation and age in Hindi, and adds a traveller', async () => {
    await renderScreen('/profile/travellers', {
      language: 'hi',
      handlers: [serveTravellers([HOLDER, KABIR])],
    });
    expectTitle('यात्री');
    expect(
      screen.getByText('जिन लोगों के लिए आप आवेदन करते हैं। हर आवेदन इनमें से किसी एक के लिए होता है।'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Asha Verma, आप' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kabir Verma, संतान · उम्र 10' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'यात्री जोड़ें' }));
    await settle();
    expectTitle('यात्री जोड़ें');
    for (const label of [
      'पहला नाम',
      'उपनाम',
      'जन्म की तारीख़',
      'पासपोर्ट नंबर (वैकल्पिक)',
      'पासपोर्ट की समाप्ति की तारीख़ (वैकल्पिक)',
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    for (const relation of ['पति / पत्नी', 'संतान', 'माता / पिता', 'भाई / बहन', 'अन्य']) {
      expect(screen.getByRole('button', { name: relation })).toBeTruthy();
    }
  });
});

describe('the traveller form in Hindi', () => {
  // Types each text into the field with that label. The relation is a row of buttons, not a text
  // field, so it cannot be filled here: a test that needs one presses it.
  const fill = (entries: Record<string, string>) => {
    for (const [label, text] of Object.entries(entries)) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
  };
  // Valid names, spread into the rows about later fields. The form tells only its first fault, so
  // without them a row about the birth date would read the first name's fault instead.
  const named = { 'पहला नाम': 'Kabir', उपनाम: 'Verma' };

  // The rows follow the order in which the form tells its faults, and each fills in only what
  // stands before the fault it wants. With 81 letters, one past the limit of 80, the first name is
  // refused although the last name is empty too. 2016-02-30 has the right shape but no such day,
  // as February 2016 ended on the 29th.
  test.each([
    ['no first name', {}, 'पहला नाम भरना ज़रूरी है।'],
    [
      'a first name too long',
      { 'पहला नाम': 'x'.repeat(81) },
      'पहला नाम 80 अक्षरों से लंबा नहीं हो सकता।',
    ],
    ['no last name', { 'पहला नाम': 'Kabir' }, 'उपनाम भरना ज़रूरी है।'],
    [
      'a birth date not on the calendar',
      { ...named, 'जन्म की तारीख़': '2016-02-30' },
      'जन्म की तारीख़ कैलेंडर की सही तारीख़ होनी चाहिए, YYYY-MM-DD में लिखी हुई।',
    ],
    [
      'a birth date before 1900',
      { ...named, 'जन्म की तारीख़': '1899-12-31' },
      'जन्म की तारीख़ 1900-01-01 या उसके बाद की होनी चाहिए।',
    ],
    [
      'a birth date to come',
      { ...named, 'जन्म की तारीख़': '2999-01-01' },
      'जन्म की तारीख़ भविष्य की नहीं हो सकती।',
    ],
    [
      'no relation chosen',
      { ...named, 'जन्म की तारीख़': '2016-01-01' },
      'चुनें कि उनका आपसे क्या रिश्ता है।',
    ],
  ])('%s: the fault reads in Hindi and nothing is sent', async (_, entries, fault) => {
    const log = recorder();
    await renderScreen('/profile/travellers/new', { language: 'hi', handlers: [log.handler] });
    fill(entries);
    fireEvent.press(screen.getByRole('button', { name: 'सहेजें' }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(fault);
    expect(log.to('POST', '/travellers')).toEqual([]);
  });

  // The label typed into carries "(वैकल्पिक)" while the expected sentence does not: labels come
  // from FIELD_LABELS, and the names inside faults from FIELD_NAMES.
  test.each([
    ['पासपोर्ट नंबर (वैकल्पिक)', 'M12', 'पासपोर्ट नंबर में 8 या 9 अक्षर और अंक होने चाहिए, जैसे M1234567।'],
    [
      'पासपोर्ट की समाप्ति की तारीख़ (वैकल्पिक)',
      '2031-02-30',
      'पासपोर्ट की समाप्ति की तारीख़ कैलेंडर की सही तारीख़ होनी चाहिए, YYYY-MM-DD में लिखी हुई।',
    ],
  ])('a fault in %s names the field without "(optional)"', async (label, text, fault) => {
    await renderScreen('/profile/travellers/new', { language: 'hi' });
    // The passport entries are checked last, so the names, the birth date and the relation must
    // all be valid before their faults can show.
    fill({ ...named, 'जन्म की तारीख़': '2016-01-01', [label]: text });
    fireEvent.press(screen.getByRole('button', { name: 'संतान' }));
    fireEvent.press(screen.getByRole('button', { name: 'सहेजें' }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(fault);
  });

  test('delete asks in Hindi; a refusal keeps the service’s own words', async () => {
    const alert = watchDialogs();
    const reason = 'इस यात्री के आवेदन हैं।';
    await renderScreen('/profile/travellers/t-kabir', {
      language: 'hi',
      handlers: [
        serveTravellers([HOLDER, KABIR]),
        http.delete(apiUrl('/travellers/t-kabir'), () =>
          HttpResponse.json({ message: reason }, { status: 409 }),
        ),
      ],
    });
    expectTitle('यात्री की जानकारी बदलें');
    fireEvent.press(screen.getByRole('button', { name: 'यात्री हटाएँ' }));
    const asked = await lastDialog(alert);
    expect([asked.title, asked.message, asked.texts]).toEqual([
      'यात्री हटाएँ',
      'Kabir Verma को अपने यात्रियों में से हटाएँ?',
      ['रहने दें', 'हटाएँ'],
    ]);
    // The press also settles the screen, so the 409 is answered and the refusal shown before the
    // next lastDialog. That order matters: the question already counts as a call, and lastDialog
    // would otherwise return it again.
    await asked.press('हटाएँ');
    const refusal = await lastDialog(alert);
    expect([refusal.title, refusal.message]).toEqual(['हटाया नहीं जा सका', reason]);
  });

  test('an id the account does not hold says so in Hindi', async () => {
    await renderScreen('/profile/travellers/t-nobody', {
      language: 'hi',
      handlers: [serveTravellers([HOLDER, KABIR])],
    });
    expect(screen.getByText('यह यात्री आपके खाते में नहीं है।')).toBeTruthy();
  });
});

describe('Home with several travellers, in Hindi', () => {
  test('asks who is travelling in Hindi, and the family card reads in Hindi', async () => {
    const alert = watchDialogs();
    await renderScreen('/', {
      language: 'hi',
      routes: standInScreens('step1'),
      handlers: [
        serveTravellers([HOLDER, KABIR]),
        serveApplications([]),
        json('get', '/notifications', []),
        json('post', '/applications', application({ id: 'a-new' }), 201),
      ],
    });
    expect(screen.getByText('परिवार की तैयारी')).toBeTruthy();
    // One for each traveller, the holder and the child, since no applications are served.
    expect(screen.getAllByText('अभी स्कोर नहीं मिला')).toHaveLength(2);
    expect(screen.getByText('आप')).toBeTruthy();
    // Matched by the start of its name alone, so the words that follow on the button may change.
    fireEvent.press(screen.getByRole('button', { name: /^नया आवेदन शुरू करें/ }));
    const asked = await lastDialog(alert);
    // Only title and buttons are compared, because chooseTraveller gives its dialog no message.
    // The buttons keep the order of the list, the holder reading as "आप", with the cancel button
    // last.
    expect({ title: asked.title, texts: asked.texts }).toEqual({
      title: 'कौन यात्रा कर रहा है?',
      texts: ['आप', 'Kabir Verma', 'रहने दें'],
    });
    // Answers the question, so that the promise of chooseTraveller settles with null and is not
    // left pending when the test ends.
    await asked.press('रहने दें');
  });
});
