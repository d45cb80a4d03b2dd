// The service-data cache belongs to one account: the next account on the same phone starts
// from nothing, even while its own reads are still out.
import {
  apiUrl,
  fireEvent,
  http,
  HttpResponse,
  renderScreen,
  screen,
  settle,
  TEST_TOKEN,
  waitFor,
} from '@/test-utils';

import { application } from './fixtures';

const first = application({ refNumber: 'QD-26-AAAAAA' });
const second = application({ refNumber: 'QD-26-BBBBBB' });
const SECOND_TOKEN = 'token-of-the-second-account';

const fill = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

test('after a rejected token, the next account never sees the last one’s applications', async () => {
  let firstReads = 0;
  let answerSecond: () => void = () => undefined;
  await renderScreen('/(tabs)/applications', {
    emptyReplies: true,
    handlers: [
      http.get(apiUrl('/applications'), async ({ request }) => {
        const token = request.headers.get('Authorization');
        if (token === `Bearer ${TEST_TOKEN}`) {
          firstReads += 1;
          // The first account's token stops working after its first list.
          return firstReads === 1
            ? HttpResponse.json([first])
            : HttpResponse.json({ message: 'Please sign in again.' }, { status: 401 });
        }
        // The second account's list is slow to come.
        await new Promise<void>((resolve) => (answerSecond = resolve));
        return HttpResponse.json([second]);
      }),
      http.post(apiUrl('/auth/otp/request'), () => HttpResponse.json({})),
      http.post(apiUrl('/auth/otp/verify'), () =>
        HttpResponse.json({
          token: SECOND_TOKEN,
          user: { id: 'u_second', firstName: 'Ravi', lastName: 'Kumar' },
        }),
      ),
    ],
  });
  expect(screen.getByText(first.refNumber)).toBeTruthy();

  // The Reports tab reads the list again and is told to sign in.
  fireEvent.press(screen.getByRole('button', { name: 'Reports' }));
  await waitFor(() => expect(screen).toHavePathname('/login'));

  fill('First name', 'Ravi');
  fill('Email', 'ravi@example.in');
  fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
  await screen.findByLabelText('One-time code');
  fill('One-time code', '123456');
  fireEvent.press(screen.getByRole('button', { name: 'Verify & continue' }));
  await waitFor(() => expect(screen).toHavePathname('/'));
  await settle();
  expect(screen.queryByText(first.refNumber)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Apps' }));
  await settle();
  expect(screen.queryByText(first.refNumber)).toBeNull();
  expect(screen.getByText('Loading…')).toBeTruthy();

  answerSecond();
  await waitFor(() => expect(screen.getByText(second.refNumber)).toBeTruthy());
  expect(screen.queryByText(first.refNumber)).toBeNull();
});
