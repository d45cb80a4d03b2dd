import { router } from 'expo-router';

import {
  act,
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

import { application, standInScreens, notification, score, serveApplications } from './fixtures';

// The query of every notification request, checked once the screen has settled: an
// assertion inside a handler would only turn into a 500 that the bell swallows.
let asked: string[] = [];
beforeEach(() => {
  asked = [];
});

/**
 * The reply has `count` unread notices whatever the query was, so the filter the screen asks for
 * shows only in `asked`. The notices are built anew for each request, with new ids from the shared
 * counter.
 */
const unread = (count: number) =>
  http.get(apiUrl('/notifications'), ({ request }) => {
    asked.push(new URL(request.url).search);
    return HttpResponse.json(Array.from({ length: count }, () => notification()));
  });

const routes = standInScreens('step1', 'lite', 'result', 'improve');

test('greets the user and lists the first three applications', async () => {
  // Four is one more than the section shows, so the fourth reference number proves the cut. None
  // of them has a score, which is why no readiness card may appear.
  const list = [1, 2, 3, 4].map(() => application());
  await renderScreen('/', { handlers: [serveApplications(list), unread(0)] });
  expect(screen.getByText(`Hi ${TEST_USER.firstName} 👋`)).toBeTruthy();
  expect(screen.getByText('Welcome to Quendry')).toBeTruthy();
  for (const shown of list.slice(0, 3)) expect(screen.getByText(shown.refNumber)).toBeTruthy();
  expect(screen.queryByText(list[3].refNumber)).toBeNull();
  expect(screen.queryByText('Visa readiness')).toBeNull();
  expect(screen.queryByTestId('unread-marker')).toBeNull();
  // Settling first lets a late second request reach `asked` too, so the equality below checks the
  // number of requests as well as the query.
  await settle();
  expect(asked).toEqual(['?unread=true']);
});

// 9 is the last count shown as it is, and 10 is the first that turns into "9+".
test.each([
  [9, '9'],
  [10, '9+'],
])('%d unread notifications show %s on the bell, and its name says so', async (count, shown) => {
  await renderScreen('/', { handlers: [serveApplications([]), unread(count)] });
  expect(screen.getByTestId('unread-marker')).toHaveTextContent(shown);
  // The name holds what the marker shows, so a voice user can say what they see.
  expect(screen.getByRole('button', { name: `Notifications, ${shown} unread` })).toBeTruthy();
});

// The card comes with the list: until then its place is kept, so nothing below it moves
// when it arrives; a list without a scored application gives the place back.
test.each([
  ['a scored application', [application({ liteScore: score('lite', 'medium') })], true],
  ['no scored application', [application()], false],
])('the readiness card keeps its place while the list loads (%s)', async (_, list, card) => {
  let answer: () => void = () => undefined;
  // The promise is made before rendering, and its executor runs at once, so `answer` is already
  // the real resolver by the time the screen loads. Calling it opens the gate even if the request
  // has not arrived yet.
  const held = new Promise<void>((resolve) => (answer = resolve));
  await renderScreen('/', {
    handlers: [
      http.get(apiUrl('/applications'), async () => {
        await held;
        return HttpResponse.json(list);
      }),
      unread(0),
    ],
  });
  expect(screen.getByTestId('readiness-place')).toBeTruthy();
  answer();
  // The reference number marks the moment the list is on screen. Checking the place before that
  // would find it still kept.
  await waitFor(() => expect(screen.getByText(list[0].refNumber)).toBeTruthy());
  expect(screen.queryByTestId('readiness-place')).toBeNull();
  expect(screen.queryByText('Visa readiness') !== null).toBe(card);
});

test('a failed notification request counts as none', async () => {
  await renderScreen('/', {
    handlers: [
      serveApplications([]),
      http.get(apiUrl('/notifications'), () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    ],
  });
  // The list section still shows its usual empty text, so the failure stays with the bell.
  expect(screen.getByText('No applications yet. Start your first assessment above.')).toBeTruthy();
  expect(screen.queryByTestId('unread-marker')).toBeNull();
});

// The expected text is "Hi ", the name and " 👋" put together: a name of two blanks gives four
// blanks in a row. Among these cases only the empty and the missing name turn into "there".
test.each([
  ['an empty first name', '', 'Hi there 👋'],
  ['no first name at all', undefined, 'Hi there 👋'],
  ['a first name of blanks, as given', '  ', 'Hi    👋'],
  ['a first name with blanks around it, as given', ' Asha ', 'Hi  Asha  👋'],
])('%s: %j greets with %j', async (_case, firstName, greeting) => {
  await renderScreen('/', {
    user: { ...TEST_USER, firstName },
    handlers: [serveApplications([]), unread(0)],
  });
  expect(screen.getByText(greeting)).toBeTruthy();
});

test('the readiness card takes the first scored application; with both scores, its final band', async () => {
  // The first application has no score and must be passed over. The second has both scores with
  // different bands, so "STRONG" can only come from its final one. The third is scored too, but
  // comes later and must not win.
  const list = [
    application(),
    application({
      countries: ['FR', 'IT'],
      liteScore: score('lite', 'medium'),
      finalScore: score('final', 'strong'),
    }),
    application({ liteScore: score('lite', 'low') }),
  ];
  await renderScreen('/', { handlers: [serveApplications(list), unread(0)], routes });
  expect(screen.getByText('Visa readiness')).toBeTruthy();
  // Both on the card and on the row.
  expect(screen.getAllByText('FR, IT')).toHaveLength(2);
  expect(screen.getAllByText('STRONG')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Improve Score' }));
  // The path holds the id of `list[1]`, so the button belongs to the application on the card and
  // not to the first in the list.
  await waitFor(() => expect(screen).toHavePathname(`/apply/${list[1].id}/improve`));
});

test('"Start New Application  →" creates the application and opens its first step', async () => {
  const created = application({ id: 'new id/1' });
  const bodies: unknown[] = [];
  await renderScreen('/', {
    routes,
    handlers: [
      serveApplications([]),
      unread(0),
      http.post(apiUrl('/applications'), async ({ request }) => {
        bodies.push(await request.text());
        return HttpResponse.json(created, { status: 201 });
      }),
    ],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Start New Application  →' }));
  await waitFor(() => expect(screen.getByTestId('stub-id')).toHaveTextContent('new id/1'));
  // One entry means that one press sent one request, and its body is an empty JSON object rather
  // than no body.
  expect(bodies).toEqual(['{}']);
});

test('a failed creation shows in the list section, and "Try again" brings the list back', async () => {
  const list = [application()];
  await renderScreen('/', {
    handlers: [
      serveApplications(list),
      unread(0),
      http.post(apiUrl('/applications'), () =>
        HttpResponse.json({ message: 'No tokens left' }, { status: 402 }),
      ),
    ],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Start New Application  →' }));
  await waitFor(() => expect(screen.getByText('No tokens left')).toBeTruthy());
  // The list had loaded without trouble, yet the error takes its place. The section checked next
  // stays, so the failure does not replace the whole page.
  expect(screen.queryByText(list[0].refNumber)).toBeNull();
  expect(screen.getByText('How Quendry works')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.getByText(list[0].refNumber)).toBeTruthy());
  expect(screen.queryByText('No tokens left')).toBeNull();
});

test('rows open by their scores; a submitted one with a final score opens its result', async () => {
  // One record for each outcome: the submitted one has a final score, which goes before its lite
  // score and opens `result`; the draft with a lite score opens `lite`; the draft without scores
  // opens `step1`.
  const list = [
    application({
      status: 'submitted',
      finalScore: score('final', 'good'),
      liteScore: score('lite', 'high'),
    }),
    application({ liteScore: score('lite', 'high') }),
    application(),
  ];
  await renderScreen('/', { handlers: [serveApplications(list), unread(0)], routes });
  const targets = ['result', 'lite', 'step1'];
  for (const [i, target] of targets.entries()) {
    // The button's name starts with the reference number and a comma and then goes on, so the
    // pattern is tied to the start only. The number is made of letters, digits and hyphens, so it
    // needs no escaping here.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${list[i].refNumber},`) }));
    await waitFor(() => expect(screen).toHavePathname(`/apply/${list[i].id}/${target}`));
    act(() => router.back());
    // The next turn of the loop presses a row of the home tab, so the way back has to be finished
    // first.
    await settle();
  }
});

test('the two requests run together, and every return to the tab loads again', async () => {
  let loads = 0;
  let notificationsAsked: () => void = () => undefined;
  await renderScreen('/', {
    routes,
    handlers: [
      // The list waits for the unread request to arrive: sequential requests would never end.
      http.get(apiUrl('/applications'), async () => {
        loads += 1;
        await new Promise<void>((resolve) => (notificationsAsked = resolve));
        return HttpResponse.json([application()]);
      }),
      http.get(apiUrl('/notifications'), () => {
        notificationsAsked();
        return HttpResponse.json([notification()]);
      }),
    ],
  });
  await waitFor(() => expect(screen.getByTestId('unread-marker')).toHaveTextContent('1'));
  expect(loads).toBe(1);
  // This opens the real notifications page, as `routes` replaces only `apply` screens. The handler
  // above ignores the query, so it serves that page as well.
  fireEvent.press(screen.getByRole('button', { name: 'Notifications, 1 unread' }));
  await waitFor(() => expect(screen).toHavePathname('/notifications'));
  act(() => router.back());
  // `loads` goes up when the request arrives, before the reply is held, so the second load counts
  // without having to be answered.
  await waitFor(() => expect(loads).toBe(2));
});

test('"View all" opens the applications tab and the person button the profile tab', async () => {
  // Without `routes` the presses lead to the app's own tabs, and the same applications handler can
  // answer the applications tab.
  await renderScreen('/', { handlers: [serveApplications([application()]), unread(0)] });
  fireEvent.press(screen.getByRole('link', { name: 'View all' }));
  await waitFor(() => expect(screen).toHavePathname('/applications'));
  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/'));
  // The tab bar has a "Profile" button of its own: take the top bar's.
  fireEvent.press(screen.getByText('👤'));
  await waitFor(() => expect(screen).toHavePathname('/profile'));
});
