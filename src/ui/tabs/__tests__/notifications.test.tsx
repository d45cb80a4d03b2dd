/*
 * Exercises the notifications page: what a card shows, marking one or all as read, the empty and
 * failed states, and the Hindi wording. Marks are expected on screen before the service has
 * answered, so `held` keeps the POST open while a test looks at the cards, and `answer()` then
 * lets it finish. The cards are counted by their read and unread test ids. `asked` collects the
 * list queries and is emptied before each test.
 */
import { focusManager } from '@tanstack/react-query';

import type { NotificationItem } from '@/services/content';
import {
  act,
  apiUrl,
  fireEvent,
  http,
  HttpResponse,
  renderScreen,
  screen,
  settle,
  waitFor,
  within,
} from '@/test-utils';
import { formatDateTime } from '@/ui/format';

import { failingUntilRecovered, notification } from './fixtures';

// The query of every list request, checked once the screen has settled (an assertion in a
// handler would only become a 500).
let asked: string[] = [];
beforeEach(() => {
  asked = [];
});

/**
 * `list` is a function called for every request, so a test can count the loads or build new
 * records for each.
 */
const serve = (list: () => NotificationItem[]) =>
  http.get(apiUrl('/notifications'), ({ request }) => {
    asked.push(new URL(request.url).search);
    return HttpResponse.json(list());
  });

/**
 * The `queryAll` form gives an empty array when nothing matches, so a count of 0 can be checked
 * without a throw.
 */
const unreadCards = () => screen.queryAllByTestId('notification-unread');
const readCards = () => screen.queryAllByTestId('notification-read');

/** A POST handler that records what it got and answers when told. */
function held(path: string, status = 200) {
  const bodies: string[] = [];
  let answer: () => void = () => undefined;
  const handler = http.post(apiUrl(path), async ({ request }) => {
    // The body is recorded before the wait begins. Once a test sees it in `bodies`, the request
    // has arrived and `answer` is about to hold, or holds, its resolver; an answer given before
    // the arrival would do nothing.
    bodies.push(await request.text());
    await new Promise<void>((resolve) => (answer = resolve));
    return status === 200
      ? HttpResponse.json({})
      : HttpResponse.json({ message: 'Could not mark' }, { status });
  });
  // The wrapper looks up `answer` at the time of the call. Returning the variable itself would
  // hand out the first, empty function, and the request would hang.
  return { handler, bodies, answer: () => answer() };
}

test('shows every notification, unread ones highlighted, with what each one has', async () => {
  // Two of the three are unread, hence the "(2)" on the button. The last one has `_id` in place of
  // `id` and must still get its card.
  const list = [
    notification({
      title: 'Report ready',
      body: 'Your Corvale report is ready.',
      createdAt: '2026-03-05T09:00:00.000Z',
    }),
    notification({ title: 'Welcome', read: true }),
    notification({ title: 'Started', _id: 'legacy', id: undefined }),
  ];
  await renderScreen('/notifications', { handlers: [serve(() => list)] });
  expect(screen.getByRole('button', { name: 'Mark all read (2)' })).toBeTruthy();
  expect(unreadCards()).toHaveLength(2);
  const first = within(unreadCards()[0]);
  expect(first.getByText('Report ready')).toBeTruthy();
  expect(first.getByText('Your Corvale report is ready.')).toBeTruthy();
  // The expected time goes through the app's own formatter, so the check does not spell out a
  // format or a time zone.
  expect(first.getByText(formatDateTime('2026-03-05T09:00:00.000Z'))).toBeTruthy();
  // Only the title: no body line, no time line.
  expect(within(readCards()[0]).getAllByText(/./)).toHaveLength(1);
  // The whole list, not only the unread ones.
  await settle();
  expect(asked).toEqual(['']);
});

test('mark all clears every highlight and the button before the service answers', async () => {
  // Three unread and one read: the button counts 3, and all 4 end up as read cards.
  const list = [notification(), notification(), notification(), notification({ read: true })];
  const mark = held('/notifications/read-all');
  await renderScreen('/notifications', { handlers: [serve(() => list), mark.handler] });
  fireEvent.press(screen.getByRole('button', { name: 'Mark all read (3)' }));
  // The cache tells the screen in a timer of its own; the service has not answered yet.
  await settle();
  expect(unreadCards()).toHaveLength(0);
  expect(screen.queryByRole('button', { name: /^Mark all read/ })).toBeNull();
  await waitFor(() => expect(mark.bodies).toEqual(['{}']));
  mark.answer();
  await settle();
  // The handler would still serve three of them as unread, so four read cards also show that no
  // reload has overwritten the marks after the success.
  expect(readCards()).toHaveLength(4);
});

test('tapping an unread notification marks it at once; a read one sends nothing', async () => {
  // The slash in the id must reach the service as `%2F`, or the path would have one segment too
  // many and miss the handler below.
  const list = [
    notification({ id: 'n/1', title: 'First' }),
    notification({ title: 'Old', read: true }),
  ];
  const mark = held('/notifications/n%2F1/read');
  // Stands behind `mark.handler` to catch a mark for any other id, such as one sent by mistake for
  // the read "Old".
  const other = jest.fn(() => HttpResponse.json({}));
  await renderScreen('/notifications', {
    handlers: [
      serve(() => list),
      mark.handler,
      http.post(apiUrl('/notifications/:id/read'), other),
    ],
  });
  // The read card is pressed first, so by the end a request from it would have had time to arrive.
  // Its name has no "Unread, " in front.
  fireEvent.press(screen.getByRole('button', { name: 'Old' }));
  fireEvent.press(screen.getByRole('button', { name: 'Unread, First' }));
  await settle();
  expect(unreadCards()).toHaveLength(0);
  await waitFor(() => expect(mark.bodies).toEqual(['{}']));
  mark.answer();
  await settle();
  expect(other).not.toHaveBeenCalled();
  expect(readCards()).toHaveLength(2);
});

test.each([
  ['a single mark', 'Unread, First', '/notifications/n1/read'],
  ['mark all', 'Mark all read (1)', '/notifications/read-all'],
])('after %s fails, the reload brings back the service view', async (_, button, path) => {
  // Both ways of marking go through the same steps: the highlight goes at once, the service
  // refuses with a 500, and a second load restores it.
  let loads = 0;
  const mark = held(path, 500);
  await renderScreen('/notifications', {
    handlers: [
      serve(() => {
        loads += 1;
        // The service keeps saying unread, as it would when the mark was never stored.
        return [notification({ id: 'n1', title: 'First' })];
      }),
      mark.handler,
    ],
  });
  fireEvent.press(screen.getByRole('button', { name: button }));
  await settle();
  expect(unreadCards()).toHaveLength(0);
  // The request must be at the handler before it can be answered, so the test waits for its body
  // first.
  await waitFor(() => expect(mark.bodies).toHaveLength(1));
  mark.answer();
  // The second load shows that the highlight comes back from the service's list. The card is
  // waited for separately, as the count goes up before the reply is on screen.
  await waitFor(() => expect(loads).toBe(2));
  await waitFor(() => expect(unreadCards()).toHaveLength(1));
});

test('no notifications: the empty card and no mark-all button', async () => {
  await renderScreen('/notifications', { handlers: [serve(() => [])] });
  expect(screen.getByText('No notifications yet.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Mark all read/ })).toBeNull();
});

test('a failed load shows the message; "Try again" loads again', async () => {
  const listing = failingUntilRecovered(
    '/notifications',
    { message: 'Notifications are down', status: 502 },
    [notification({ title: 'Back' })],
  );
  await renderScreen('/notifications', { handlers: [listing.handler] });
  expect(screen.getByText('Notifications are down')).toBeTruthy();
  // From here on the same handler answers with the list, so the retry finds "Back" instead of the
  // 502.
  listing.recover();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.getByText('Back')).toBeTruthy());
});

test('a mark made while the list is read again is not undone by that older reply', async () => {
  let loads = 0;
  let answerLate: () => void = () => undefined;
  const mark = held('/notifications/n1/read');
  await renderScreen('/notifications', {
    handlers: [
      http.get(apiUrl('/notifications'), async () => {
        // Only the second read is held back; the first one fills the page, and any later one is
        // answered at once.
        loads += 1;
        // The read on the app's return to the front answers late, from before the mark.
        if (loads === 2) await new Promise<void>((resolve) => (answerLate = resolve));
        return HttpResponse.json([notification({ id: 'n1', title: 'First' })]);
      }),
      mark.handler,
    ],
  });
  // Leaving and regaining focus is what makes the query library read the list again, as when the
  // user returns to the app.
  await act(async () => {
    focusManager.setFocused(false);
    focusManager.setFocused(true);
  });
  await settle();
  // The second read is now open, and `answerLate` holds its resolver. The mark has to come after
  // this point for the two to overlap.
  expect(loads).toBe(2);

  fireEvent.press(screen.getByRole('button', { name: 'Unread, First' }));
  await settle();
  // The late reply still has `n1` as unread. Written over the cached list, it would bring the
  // highlight back, which the counts below rule out.
  answerLate();
  mark.answer();
  await settle();

  expect(unreadCards()).toHaveLength(0);
  expect(readCards()).toHaveLength(1);
  // The focus state is shared by the whole module. `undefined` drops the forced value and returns
  // to the library's own detection, so later tests do not inherit it.
  await act(async () => focusManager.setFocused(undefined));
});

describe('in Hindi', () => {
  test('the page reads in Hindi; what the service wrote is shown as it came', async () => {
    const list = [
      notification({ title: 'रिपोर्ट तैयार है', body: 'आपकी Corvale रिपोर्ट तैयार है।' }),
      notification({ title: 'Welcome', read: true }),
      notification({ title: 'Started' }),
    ];
    await renderScreen('/notifications', { language: 'hi', handlers: [serve(() => list)] });
    expect(screen.getByRole('button', { name: 'सभी को पढ़ा हुआ मार्क करें (2)' })).toBeTruthy();
    const [first] = unreadCards();
    // The label joins the translated word for unread, the title and the body with commas. The read
    // card has neither the word nor a body, so its label is the bare title, left in English as
    // served.
    expect(first.props.accessibilityLabel).toBe(
      'बिना पढ़ी, रिपोर्ट तैयार है, आपकी Corvale रिपोर्ट तैयार है।',
    );
    expect(first.props.accessibilityHint).toBe('इसे पढ़ा हुआ मार्क करता है');
    expect(readCards()[0].props.accessibilityLabel).toBe('Welcome');
    expect(screen.queryByText(/Mark all read/)).toBeNull();
  });

  test('no notifications yet, in Hindi', async () => {
    await renderScreen('/notifications', { language: 'hi', handlers: [serve(() => [])] });
    expect(screen.getByText('अभी कोई सूचना नहीं है।')).toBeTruthy();
  });
});
