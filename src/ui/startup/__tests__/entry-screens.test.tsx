/*
 * Opens the onboarding and sign-in routes in the rendered app and uses them as a person would,
 * pressing and typing by accessible name. Each test picks the session, device flags and language
 * it starts from, because these decide which doors the gate opens. Tests that need replies from
 * the service pass their own handlers for the two code endpoints. Results are read from the screen
 * and the router's path, and in two places also from device storage and the request bodies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions } from 'react-native';
import {
  apiUrl,
  fireEvent,
  http,
  HttpResponse,
  renderScreen,
  screen,
  settle,
  waitFor,
} from '@/test-utils';

describe('onboarding', () => {
  // The number is how often Next is pressed first: "Get Started" appears only on the third page,
  // so it takes two presses, while both skip buttons are already there on the first.
  test.each([
    ['Skip', 0],
    ['Skip for now', 0],
    ['Get Started', 2],
  ])('"%s" sets the flag and replaces the screen with /login', async (button, nexts) => {
    await renderScreen('/onboarding', { user: null, onboardingSeen: false, consent: false });
    for (let i = 0; i < nexts; i += 1)
      fireEvent.press(screen.getByRole('button', { name: 'Next  →' }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    // Reaching /login changes the area, so the gate reads the flags again. Were the flag still
    // unset then, the sign-in door would close and move the user away, so the path is checked once
    // more after everything settles.
    await settle();
    expect(screen).toHavePathname('/login');
    // The key and value are spelled out, so a change in how the flag is stored fails here.
    expect(await AsyncStorage.getItem('qd_onboarding_seen_v1')).toBe('1');
  });

  test('the last page shows "Get Started" and no "Skip for now"; "Skip" stays', async () => {
    await renderScreen('/onboarding', { user: null, onboardingSeen: false });
    expect(screen.getByText('Know your visa chances')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next  →' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next  →' }));
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip for now' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
  });
});

test('swiping by hand to the last page and back follows with the footer', async () => {
  await renderScreen('/onboarding', { user: null, onboardingSeen: false });
  const width = Dimensions.get('window').width;
  // Stands for the event a pager gets when a swipe comes to rest; only the horizontal offset
  // matters.
  const swipeTo = (x: number) =>
    fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  // A swipe may rest a few points off the page edge. With a width of 750 this is 1503, which must
  // still count as the last page.
  swipeTo(2 * width + 3);
  expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Skip for now' })).toBeNull();
  // Four points short of the second page, 746 of 750, is no longer the last page, so the footer
  // must bring back its earlier buttons.
  swipeTo(width - 4);
  expect(screen.getByRole('button', { name: 'Next  →' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Skip for now' })).toBeTruthy();
});

describe('sign-in', () => {
  // changeText hands over the whole new value, so filling a field twice replaces the text instead
  // of adding to it.
  const fill = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  // The gate opens /login only to a signed-out user who has seen onboarding; without that flag
  // these tests could not stay on the screen.
  const signedOut = { user: null, onboardingSeen: true, consent: true } as const;

  // Each row spoils one field and keeps the other valid, so the refusal can only come from the
  // field it names.
  test.each([
    ['a blank first name', '   ', 'a@b.co'],
    ['an address without a dot after the at sign', 'Asha', 'asha@example'],
  ])('%s is refused locally', async (_case, first, email) => {
    await renderScreen('/login', signedOut);
    fill('First name', first);
    fill('Email', email);
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByText('Enter your first name and a valid email.')).toBeTruthy();
  });

  test('sends the trimmed address, then checks the code and lets the gate move on', async () => {
    // Both handlers push here, so the list also records the order in which the requests arrived.
    const bodies: unknown[] = [];
    await renderScreen('/login', {
      ...signedOut,
      consent: false,
      emptyReplies: true,
      handlers: [
        http.post(apiUrl('/auth/otp/request'), async ({ request }) => {
          bodies.push(await request.json());
          return HttpResponse.json({ ok: true });
        }),
        http.post(apiUrl('/auth/otp/verify'), async ({ request }) => {
          bodies.push(await request.json());
          // This reply gives the session a user. With the terms not yet accepted, the gate then
          // opens the consent door and not the app, hence /consent below.
          return HttpResponse.json({ token: 'tok-new', user: { firstName: 'A', lastName: 'B' } });
        }),
      ],
    });
    fill('First name', '  a ');
    fill('Email', '  a@b.co ');
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByText('We sent a one-time code to a@b.co.')).toBeTruthy();

    // Three digits are refused on the device, so this press must leave no request in the list.
    fill('One-time code', '123');
    fireEvent.press(screen.getByRole('button', { name: 'Verify & continue' }));
    expect(await screen.findByText('Enter the 6-digit code we emailed you.')).toBeTruthy();

    fill('One-time code', ' 1234 ');
    fireEvent.press(screen.getByRole('button', { name: 'Verify & continue' }));
    await waitFor(() => expect(screen).toHavePathname('/consent'));
    // Exactly two bodies: the refused code was never sent, the spaces around name, address and
    // code are gone, and the last name left blank goes out as an empty string.
    expect(bodies).toEqual([
      { identifier: 'a@b.co', channel: 'email', firstName: 'a', lastName: '' },
      { identifier: 'a@b.co', channel: 'email', otp: '1234', firstName: 'a', lastName: '' },
    ]);
  });

  test('a failing request keeps the details with the service message; a different email clears the code', async () => {
    // The handler reads this at every request, so flipping it later changes the reply without new
    // handlers.
    let fail = true;
    await renderScreen('/login', {
      ...signedOut,
      handlers: [
        http.post(apiUrl('/auth/otp/request'), () =>
          fail
            ? HttpResponse.json({ message: 'Too many codes requested.' }, { status: 429 })
            : HttpResponse.json({}),
        ),
      ],
    });
    fill('First name', 'Asha');
    fill('Email', 'asha@example.in');
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByText('Too many codes requested.')).toBeTruthy();
    // Still offering "Send code" means the failure did not move on to the code step.
    expect(screen.getByRole('button', { name: 'Send code' })).toBeTruthy();

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    await screen.findByLabelText('One-time code');
    // Typed only so that there is something to clear: the last check finds the field empty after a
    // new code is requested.
    fill('One-time code', '999999');
    fireEvent.press(screen.getByRole('button', { name: 'Use a different email' }));
    expect(screen.getByLabelText('Email').props.value).toBe('asha@example.in');
    expect(screen.getByLabelText('First name').props.value).toBe('Asha');
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    expect((await screen.findByLabelText('One-time code')).props.value).toBe('');
  });
});

describe('in Hindi', () => {
  // The onboarding flag is left out, since one test needs it unset and the other set.
  const hindi = { user: null, language: 'hi' } as const;
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  const fill = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);

  test('onboarding pages through in Hindi and leads to a Hindi sign-in', async () => {
    await renderScreen('/onboarding', { ...hindi, onboardingSeen: false });
    expect(screen.getByText('वीज़ा मिलने की संभावना जानें')).toBeTruthy();
    expect(screen.getByText('Quendry कैसे काम करता है')).toBeTruthy();
    for (const chip of ['चरण भरें', 'स्कोर', 'दस्तावेज़ जोड़ें', 'जाँची हुई रिपोर्ट']) {
      expect(screen.getByText(chip)).toBeTruthy();
    }
    expect(screen.getByLabelText('3 में से पेज 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'अभी छोड़ें' })).toBeTruthy();
    // Guards against a title that stays in English beside the translated one.
    expect(screen.queryByText('Know your visa chances')).toBeNull();

    press('आगे  →');
    expect(screen.getByLabelText('3 में से पेज 2')).toBeTruthy();
    press('आगे  →');
    press('शुरू करें');
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(await screen.findByText('साइन इन करें या अपना खाता बनाएँ')).toBeTruthy();
  });

  test('sign-in says its checks in Hindi and shows the service message as it comes', async () => {
    // The text comes from the fake service, not from the app's translations, and must appear
    // unchanged.
    const serviceMessage = 'बहुत ज़्यादा कोड माँगे गए हैं।';
    let fail = true;
    await renderScreen('/login', {
      ...hindi,
      onboardingSeen: true,
      handlers: [
        http.post(apiUrl('/auth/otp/request'), () =>
          fail
            ? HttpResponse.json({ message: serviceMessage }, { status: 429 })
            : HttpResponse.json({}),
        ),
      ],
    });
    expect(screen.getByText('एआई से वीज़ा स्कोर का अनुमान')).toBeTruthy();
    expect(screen.getByText('हम आपके ईमेल पर एक ओटीपी भेजेंगे।')).toBeTruthy();
    // Pressed with all fields still empty, so the local check answers first.
    press('ओटीपी भेजें');
    expect(await screen.findByText('अपना पहला नाम और सही ईमेल पता लिखें।')).toBeTruthy();

    fill('पहला नाम', 'Asha');
    fill('उपनाम', 'Rao');
    // The spaces must be gone from the sentence that repeats the address below.
    fill('ईमेल', ' asha@example.in ');
    press('ओटीपी भेजें');
    expect(await screen.findByText(serviceMessage)).toBeTruthy();

    fail = false;
    press('ओटीपी भेजें');
    expect(await screen.findByText('हमने asha@example.in पर ओटीपी भेजा है।')).toBeTruthy();
    // getByRole throws on more than one match, so this also holds the step to a single heading.
    expect(screen.getByRole('header')).toHaveTextContent('अपना ओटीपी डालें');
    fill('ओटीपी', '12');
    press('जाँचें और आगे बढ़ें');
    expect(await screen.findByText('ईमेल पर भेजा गया 6 अंकों का ओटीपी डालें।')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'दूसरा ईमेल इस्तेमाल करें' })).toBeTruthy();
  });
});
