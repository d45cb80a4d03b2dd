/*
 * Checks the Plan page against a stubbed plans service: the status drawn from the user's token
 * balance, the section that opens and closes, and the retry after a failed load. `openPlan` puts
 * the balance on the signed-in user, registers the handler, opens the page from the menu and hands
 * back the service, whose `asked` list shows which requests were made.
 */
import { apiUrl, fireEvent, http, HttpResponse, screen, settle, TEST_USER } from '@/test-utils';

import { openFromMenu } from './fixtures';

/**
 * The two entries differ on purpose in shape: the second has `_id` instead of `id` and no
 * currency, and both must be listed. Prices are in hundredths, so 49900 is shown as ₹499. A
 * validity of 0 days gets no validity line.
 */
const PLANS = [
  { id: 'p1', name: 'Single', priceMinor: 49900, currency: 'INR', tokens: 1, validityDays: 30 },
  { _id: 'p2', name: 'Family pack', priceMinor: 149900, tokens: 4, validityDays: 0 },
];

/** GET /billing/plans answering `replies` in turn; the asked addresses are recorded. */
function plansService(...replies: (() => Response)[]) {
  // Its length also counts the requests. The address is pushed first, so request 1 takes
  // `replies[0]`; once the replies run out the last one repeats, so with two replies a third
  // request gets the second again.
  const asked: string[] = [];
  const handler = http.get(apiUrl('/billing/plans'), ({ request }) => {
    asked.push(new URL(request.url).search);
    return (replies[asked.length - 1] ?? replies[replies.length - 1])();
  });
  return { handler, asked };
}

/**
 * Returns a function so that each request gets a newly built response, since a response body can
 * be read only once.
 */
const ok =
  (plans: unknown[] = PLANS) =>
  () =>
    HttpResponse.json(plans);

const openPlan = (tokenBalance: number | undefined, ...replies: (() => Response)[]) => {
  const service = plansService(...(replies.length ? replies : [ok()]));
  return openFromMenu(
    'Plan',
    {},
    { user: { ...TEST_USER, tokenBalance }, handlers: [service.handler] },
  ).then(() => service);
};

// A missing balance is treated as 0, and only a balance of exactly 1 takes the singular "token".
test.each([
  [0, 'No credits', 'Lite (free)', 'score tokens remaining'],
  [undefined, 'No credits', 'Lite (free)', 'score tokens remaining'],
  [1, 'Active', 'Pay-as-you-go', 'score token remaining'],
  [12, 'Active', 'Pay-as-you-go', 'score tokens remaining'],
])('a balance of %p: %s, %s, "%s"', async (balance, badge, plan, words) => {
  const service = await openPlan(balance);
  expect(screen.getByText(badge.toUpperCase())).toBeTruthy();
  expect(screen.getByText(plan)).toBeTruthy();
  expect(screen.getByText(String(balance ?? 0))).toBeTruthy();
  expect(screen.getByText(words)).toBeTruthy();
  // One entry means that opening the page asked for the plans once.
  expect(service.asked).toEqual(['?audience=b2c']);
});

test('either button opens the plans section and either closes it', async () => {
  await openPlan(2);
  expect(screen.queryByText('Available plans')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Renew / Buy tokens' }));
  expect(screen.getByText('Available plans')).toBeTruthy();
  expect(screen.getByText('Single')).toBeTruthy();
  expect(screen.getByText('₹499')).toBeTruthy();
  expect(screen.getByText('1 TOKEN')).toBeTruthy();
  expect(screen.getByText('4 TOKENS')).toBeTruthy();
  // Only the plan with a validity says so.
  expect(screen.getAllByText(/^Valid/)).toHaveLength(1);
  expect(screen.getByText('Valid 30 days')).toBeTruthy();
  expect(screen.getByText('Invoices')).toBeTruthy();
  // Both buttons switch the same section, so the one that did not open it closes it here.
  fireEvent.press(screen.getByRole('button', { name: 'View Invoices' }));
  expect(screen.queryByText('Available plans')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'View Invoices' }));
  fireEvent.press(screen.getByRole('button', { name: 'Renew / Buy tokens' }));
  expect(screen.queryByText('Invoices')).toBeNull();
});

// An empty list is a successful answer, so the page itself stays and only the section carries the
// message.
test('no plans on sale: the section says so', async () => {
  await openPlan(0, ok([]));
  fireEvent.press(screen.getByRole('button', { name: 'View Invoices' }));
  expect(screen.getByText('No plans are available right now.')).toBeTruthy();
});

test('a failed load replaces the page; "Try again" loads it', async () => {
  // The first request gets the 503 and the retry gets the plans. The text on screen is the
  // `message` from the error's body.
  const service = await openPlan(
    1,
    () => HttpResponse.json({ message: 'Plans are resting.' }, { status: 503 }),
    ok(),
  );
  expect(screen.getByText('Plans are resting.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Renew / Buy tokens' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(screen.getByText('Pay-as-you-go')).toBeTruthy();
  expect(service.asked).toHaveLength(2);
});
