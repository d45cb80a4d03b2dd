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
    await settle();
    expect(screen).toHavePathname('/login');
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
  const swipeTo = (x: number) =>
    fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  swipeTo(2 * width + 3);
  expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Skip for now' })).toBeNull();
  swipeTo(width - 4);
  expect(screen.getByRole('button', { name: 'Next  →' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Skip for now' })).toBeTruthy();
});

describe('sign-in', () => {
  const fill = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  const signedOut = { user: null, onboardingSeen: true, consent: true } as const;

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
          return HttpResponse.json({ token: 'tok-new', user: { firstName: 'A', lastName: 'B' } });
        }),
      ],
    });
    fill('First name', '  a ');
    fill('Email', '  a@b.co ');
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByText('We sent a one-time code to a@b.co.')).toBeTruthy();

    fill('One-time code', '123');
    fireEvent.press(screen.getByRole('button', { name: 'Verify & continue' }));
    expect(await screen.findByText('Enter the 6-digit code we emailed you.')).toBeTruthy();

    fill('One-time code', ' 1234 ');
    fireEvent.press(screen.getByRole('button', { name: 'Verify & continue' }));
    await waitFor(() => expect(screen).toHavePathname('/consent'));
    expect(bodies).toEqual([
      { identifier: 'a@b.co', channel: 'email', firstName: 'a', lastName: '' },
      { identifier: 'a@b.co', channel: 'email', otp: '1234', firstName: 'a', lastName: '' },
    ]);
  });

  test('a failing request keeps the details with the service message; a different email clears the code', async () => {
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
    expect(screen.getByRole('button', { name: 'Send code' })).toBeTruthy();

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    await screen.findByLabelText('One-time code');
    fill('One-time code', '999999');
    fireEvent.press(screen.getByRole('button', { name: 'Use a different email' }));
    expect(screen.getByLabelText('Email').props.value).toBe('asha@example.in');
    expect(screen.getByLabelText('First name').props.value).toBe('Asha');
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    expect((await screen.findByLabelText('One-time code')).props.value).toBe('');
  });
});
