/*
 * Follows a purchase from the plan list through checkout to the result route, with the billing
 * endpoints answered by handlers. pay() builds those handlers around one checkout outcome, and the
 * tests then choose a plan, enter a promo code and press pay. A pending checkout needs a verify
 * call before the screen moves on, a paid one skips it, and a refusal stays on the page.
 */
import { settings } from '@/services/settings';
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

/**
 * Three shapes of plan: a complete one, one identified by _id with no currency, and one with no
 * identity. Prices are in hundredths, so 49900 reads ₹499.
 */
const plans = [
  {
    id: 'plan-single',
    name: 'Single',
    priceMinor: 49900,
    currency: 'INR',
    tokens: 1,
    validityDays: 30,
  },
  { _id: 'plan-five', name: 'Five', priceMinor: 179900, tokens: 5, validityDays: 0 },
  { name: 'Broken', priceMinor: 100, tokens: 0 },
];

/**
 * The presence of a message decides between a refusal with its status code and a transaction
 * reply. The verify handler is registered in either case, so an unwanted call would succeed and
 * appear in the log.
 */
function pay(checkout: { status: string } | { message: string; status: number }) {
  const log = recorder();
  const handlers = [
    log.handler,
    json('get', '/billing/plans', plans),
    'message' in checkout
      ? json('post', '/billing/checkout', { message: checkout.message }, checkout.status)
      : json('post', '/billing/checkout', { transactionId: 'txn-1', ...checkout }),
    json('post', '/billing/verify', { transactionId: 'txn-1', status: 'paid' }),
  ];
  return { log, handlers };
}

const routes = { 'apply/[id]/result': () => null };

test('lists the plans from the service, the first selected', async () => {
  const { log, handlers } = pay({ status: 'pending' });
  await renderScreen('/apply/a1/payment', { handlers, routes });
  expect(screen.getByText('₹499')).toBeTruthy();
  expect(screen.getByText('1 TOKEN')).toBeTruthy();
  expect(screen.getByText('5 TOKENS')).toBeTruthy();
  expect(screen.getByText('0 TOKENS')).toBeTruthy();
  expect(screen.getByText('Valid 30 days')).toBeTruthy();
  // A validity of 0 days means no validity line is drawn, not a line with a zero.
  expect(screen.queryByText('Valid 0 days')).toBeNull();
  expect(log.to('GET', '/billing/plans').map((request) => request.search)).toEqual([
    '?audience=b2c',
  ]);
  // The radio's label begins with the plan name and goes on with price and tokens, hence the
  // anchored pattern.
  expect(screen.getByRole('radio', { name: /^Single/ })).toBeSelected();
  // A plan without identity can be tapped but not bought.
  fireEvent.press(screen.getByRole('radio', { name: /^Broken/ }));
  // The third plan has neither id nor _id, so there is no planId to put in a checkout.
  expect(screen.getByRole('button', { name: 'Pay & get final score' })).toBeDisabled();
});

// The promo code is trimmed but keeps its letter case, and a blank one is left out of the body
// instead of being sent empty. The last column counts the verify calls.
test.each([
  ['pending', '  welcome20 ', { planId: 'plan-single', promoCode: 'welcome20' }, 1],
  ['paid', '   ', { planId: 'plan-single' }, 0],
])(
  'a %p checkout with promo %p sends %p and verifies %p times, then shows the report',
  async (status, promo, body, verifies) => {
    const { log, handlers } = pay({ status });
    const view = await renderScreen('/apply/a1/payment', { handlers, routes });
    fireEvent.changeText(screen.getByLabelText('Promo code (optional)'), promo);
    fireEvent.press(screen.getByRole('button', { name: 'Pay & get final score' }));
    await settle();
    expect(log.to('POST', '/billing/checkout').map((request) => request.body)).toEqual([body]);
    // A length of 0 gives an empty array, so the same assertion also proves that a paid checkout
    // verifies nothing.
    expect(log.to('POST', '/billing/verify').map((request) => request.body)).toEqual(
      Array.from({ length: verifies }, () => ({
        transactionId: 'txn-1',
        gatewaySignature: settings.mockPaymentSignature,
      })),
    );
    // Both routes through the payment end here, with or without the verify step.
    expect(view).toHavePathname('/apply/a1/result');
  },
);

test('a refused promo code shows the message, keeps the code and verifies nothing', async () => {
  const { log, handlers } = pay({ message: 'This promo code is not valid.', status: 400 });
  await renderScreen('/apply/a1/payment', { handlers, routes });
  fireEvent.changeText(screen.getByLabelText('Promo code (optional)'), 'NOPE');
  fireEvent.press(screen.getByRole('button', { name: 'Pay & get final score' }));
  expect(await screen.findByText('This promo code is not valid.')).toBeTruthy();
  // Keeping the code lets the user correct it instead of typing it again.
  expect(screen.getByLabelText('Promo code (optional)')).toHaveDisplayValue('NOPE');
  expect(screen.queryByText('Payment created, confirming…')).toBeNull();
  // No transaction came out of the refused checkout, so there is nothing to confirm.
  expect(log.to('POST', '/billing/verify')).toEqual([]);
});

test('an empty plan list says so and cannot pay', async () => {
  await renderScreen('/apply/a1/payment', {
    handlers: [http.get(apiUrl('/billing/plans'), () => HttpResponse.json([]))],
  });
  expect(screen.getByText('No plans are available right now.')).toBeTruthy();
  // With no plans there is no selection, which disables payment just as a plan without identity
  // does.
  expect(screen.getByRole('button', { name: 'Pay & get final score' })).toBeDisabled();
});

describe('in Hindi', () => {
  test('the offer, the counted tokens, the fields and the progress read in Hindi', async () => {
    // The empty function gives TypeScript an initial value. The promise callback runs at once and
    // replaces it with the real resolver.
    let confirm = () => {};
    const confirmed = new Promise<void>((resolve) => (confirm = resolve));
    const handlers = [
      json('get', '/billing/plans', plans),
      json('post', '/billing/checkout', { transactionId: 'txn-1', status: 'pending' }),
      http.post(apiUrl('/billing/verify'), async () => {
        // Holding the verify reply keeps the screen in its confirming state, so the progress text
        // can be found before the navigation.
        await confirmed;
        return HttpResponse.json({ transactionId: 'txn-1', status: 'paid' });
      }),
    ];
    const view = await renderScreen('/apply/a1/payment', { language: 'hi', handlers, routes });
    expect(screen.getByText('अपना Corvale स्कोर अनलॉक करें')).toBeTruthy();
    // The plan's name as the service gives it; the count in Hindi for 0, 1 and many.
    expect(screen.getByText('Single')).toBeTruthy();
    // The Hindi word is the same for one and for many, unlike TOKEN and TOKENS in English.
    for (const tokens of ['1 टोकन', '5 टोकन', '0 टोकन']) {
      expect(screen.getByText(tokens)).toBeTruthy();
    }
    expect(screen.getByText('30 दिन के लिए मान्य')).toBeTruthy();
    // The accessible name joins the plan's name, price and token count, so a screen reader gets
    // the whole offer at once.
    expect(screen.getByRole('radio', { name: 'Single, ₹499, 1 टोकन' })).toBeSelected();
    expect(screen.getByLabelText('प्रोमो कोड (वैकल्पिक)')).toBeTruthy();
    expect(screen.getByText('टेस्ट भुगतान मोड — असल में कोई पैसा नहीं कटेगा।')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'भुगतान करें और फ़ाइनल स्कोर पाएँ' }));
    expect(await screen.findByText('भुगतान शुरू हुआ, पुष्टि हो रही है…')).toBeTruthy();
    // Lets the verify reply go; settle() then gives the screen time to move to the result route.
    confirm();
    await settle();
    expect(view).toHavePathname('/apply/a1/result');
  });

  test('an empty plan list says so in Hindi', async () => {
    await renderScreen('/apply/a1/payment', {
      language: 'hi',
      handlers: [http.get(apiUrl('/billing/plans'), () => HttpResponse.json([]))],
    });
    expect(screen.getByText('अभी कोई प्लान उपलब्ध नहीं है।')).toBeTruthy();
  });
});
