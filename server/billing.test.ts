/*
 * Drives the billing API as a buyer would: sign in, list plans, open a checkout, confirm it with
 * verify, then read the token balance back from the account. A paid checkout ends at checkout; a
 * pending one gets its tokens when verify accepts the mock signature. The later tests send the
 * same calls in parallel, or with a promo code already spent, and check that tokens are credited
 * and spent exactly once. SQL is used where the API offers no view or shortcut: to set a balance,
 * add a promo, or look at stored transactions.
 */
import {
  as,
  secondInstance,
  sharedStore,
  signIn,
  testServer,
  type TestServer,
} from './test/support';

let t: TestServer;
let api: ReturnType<typeof as>;
// Each test gets its own server and a newly signed-in buyer with no tokens, so the balances below
// are absolute numbers and the promo codes start unused.
beforeEach(async () => {
  t = await testServer();
  api = as(t, (await signIn(t, 'buyer@example.com')).token);
});
afterEach(() => t.close());

const balance = async () => (await api('GET', '/api/auth/me')).json().tokenBalance;
/**
 * Leaves the promoCode key out of the body altogether when none is given; an empty string would
 * still be sent.
 */
const checkout = (planId: string, promoCode?: string) =>
  api(
    'POST',
    '/api/billing/checkout',
    promoCode === undefined ? { planId } : { planId, promoCode },
  );

describe('billing', () => {
  test('plans for b2c: at least three, one of a single token, prices in paise', async () => {
    const plans = (await api('GET', '/api/billing/plans?audience=b2c')).json();
    expect(plans.length).toBeGreaterThanOrEqual(3);
    expect(plans.some((p: { tokens: number }) => p.tokens === 1)).toBe(true);
    for (const p of plans) {
      expect(p).toMatchObject({
        id: expect.any(String),
        name: expect.any(String),
        currency: 'INR',
        validityDays: expect.any(Number),
      });
      expect(Number.isInteger(p.priceMinor)).toBe(true);
    }
    expect((await api('GET', '/api/billing/plans')).json()).toEqual(plans);
  });

  // Amounts are in paise: 49,900 less 20% is 39,920. The second code is sent in lower case with
  // spaces around it and must still match. At 100% off nothing is left to pay, so the checkout is
  // paid at once and its token is already in the balance, while the pending rows leave it at 0.
  test.each([
    ['no promo', undefined, 'pending', 49_900],
    ['percentage promo, any case', ' welcome20 ', 'pending', 39_920],
    ['100% promo', 'FREESCORE', 'paid', 0],
  ])('checkout with %s', async (_name, promo, status, amount) => {
    const res = await checkout('plan-single', promo);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      transactionId: expect.any(String),
      status,
      amountMinor: amount,
    });
    expect(await balance()).toBe(status === 'paid' ? 1 : 0);
  });

  // The second row pairs the refused plan with a code that works elsewhere: the answer is still
  // about the plan, not the code.
  test.each([
    ['plan-nope', undefined, 400, 'This plan is not available.'],
    ['plan-agency-25', 'FREESCORE', 400, 'This plan is not available.'],
    ['plan-agency-25', undefined, 400, 'This plan is not available.'],
    ['plan-single', 'BOGUS', 400, 'This promo code is not valid.'],
  ])('checkout %s / %s is refused', async (planId, promo, status, message) => {
    const res = await checkout(planId, promo);
    expect([res.statusCode, res.json()]).toEqual([status, { message }]);
  });

  // The forged call comes first and must leave the checkout payable. The three good calls then
  // each report a balance of 3, not 3, 6 and 9, and leave a single payment notification, so a
  // client may safely repeat verify after a lost reply.
  test('verify: only the configured signature, and the tokens come once however often it is called', async () => {
    const { transactionId } = (await checkout('plan-triple')).json();
    const bad = await api('POST', '/api/billing/verify', {
      transactionId,
      gatewaySignature: 'forged',
    });
    expect(bad.statusCode).toBe(400);
    expect(await balance()).toBe(0);
    for (let i = 0; i < 3; i++) {
      const ok = await api('POST', '/api/billing/verify', {
        transactionId,
        gatewaySignature: 'mock_signature_ok',
      });
      expect(ok.json()).toMatchObject({ status: 'paid', tokenBalance: 3 });
    }
    const kinds = (await api('GET', '/api/notifications'))
      .json()
      .map((n: { kind: string }) => n.kind);
    expect(kinds.filter((k: string) => k === 'payment_confirmed')).toHaveLength(1);
  });

  // Two instances share one store, so a guard held in one process's memory could not pass: the
  // single credit has to be settled in the database.
  test('verify credits once under parallel calls, also from two service instances on one database file', async () => {
    const shared = await sharedStore();
    const a = await testServer({ env: shared.env });
    const secondDb = await shared.open();
    const b = await secondInstance(a, secondDb);
    try {
      const { token } = await signIn(a, 'racer@example.com');
      const aApi = as(a, token);
      const { transactionId } = (
        await aApi('POST', '/api/billing/checkout', { planId: 'plan-five' })
      ).json();
      const body = JSON.stringify({ transactionId, gatewaySignature: 'mock_signature_ok' });
      const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
      // Odd calls go to the second instance and even ones to the first, ten each, all started
      // before any is awaited. Every one must answer 200, yet the balance ends at 5, not 100.
      const calls = Array.from({ length: 20 }, (_, i) =>
        fetch(`${i % 2 ? b.base : a.base}/api/billing/verify`, {
          method: 'POST',
          headers,
          body,
        }).then((r) => r.status),
      );
      const statuses = await Promise.all(calls);
      expect(statuses).toEqual(statuses.map(() => 200));
      expect((await aApi('GET', '/api/auth/me')).json().tokenBalance).toBe(5);
    } finally {
      // The shared store is removed last, after both instances and the second database handle have
      // let go of it.
      await b.close();
      await secondDb.close();
      await a.close();
      shared.remove();
    }
  });

  // One token is bought and two final scores are asked for on the same application: the second is
  // 402, so scoring an application again costs another token.
  test('a final score spends a bought token', async () => {
    const { transactionId } = (await checkout('plan-single')).json();
    await api('POST', '/api/billing/verify', {
      transactionId,
      gatewaySignature: 'mock_signature_ok',
    });
    const { id } = (await api('POST', '/api/applications', {})).json();
    expect((await api('POST', `/api/applications/${id}/score`, { mode: 'final' })).statusCode).toBe(
      200,
    );
    expect(await balance()).toBe(0);
    expect((await api('POST', `/api/applications/${id}/score`, { mode: 'final' })).statusCode).toBe(
      402,
    );
  });
});

describe('final scoring under parallel calls', () => {
  test('two tokens pay for exactly two of ten parallel final scores', async () => {
    const s = await signIn(t, 'parallel@example.com');
    // Sets the balance directly, since no purchase is under test here. Ten calls against 2 tokens
    // must give two 200s, eight 402s and a balance of 0, never below.
    await t.sql`UPDATE users SET token_balance = 2 WHERE id = ${s.user.id}`;
    const p = as(t, s.token);
    const { id } = (await p('POST', '/api/applications', {})).json();
    const statuses = await Promise.all(
      Array.from({ length: 10 }, () =>
        p('POST', `/api/applications/${id}/score`, { mode: 'final' }).then((r) => r.statusCode),
      ),
    );
    expect(statuses.filter((x) => x === 200)).toHaveLength(2);
    expect(statuses.filter((x) => x === 402)).toHaveLength(8);
    expect((await p('GET', '/api/auth/me')).json().tokenBalance).toBe(0);
  });
});

describe('promo codes', () => {
  const verify = (transactionId: string) =>
    api('POST', '/api/billing/verify', { transactionId, gatewaySignature: 'mock_signature_ok' });

  test.each([
    ['a 100% code', 'FREESCORE', 'plan-single', 1],
    ['a percentage code', 'WELCOME20', 'plan-triple', 3],
  ])(
    '%s is redeemed once per user, counted when its tokens are credited',
    async (_n, code, plan, tokens) => {
      // A 100% code is paid and redeemed by the checkout itself; the percentage code leaves it
      // pending, and counts as used once verify has credited the tokens.
      const first = (await checkout(plan, code)).json();
      if (first.status === 'pending')
        expect((await verify(first.transactionId)).statusCode).toBe(200);
      expect(await balance()).toBe(tokens);
      // The repeat is sent in lower case, so changing the spelling does not get a second use.
      const again = await checkout(plan, code.toLowerCase());
      expect([again.statusCode, again.json()]).toEqual([
        400,
        { message: 'You have already used this promo code.' },
      ]);
      expect(await balance()).toBe(tokens);
      // Without the code the plan still sells.
      expect((await checkout(plan)).statusCode).toBe(200);
    },
  );

  // Opening a checkout does not use the code up, so both are accepted. The one opened second is
  // confirmed first and wins: the balance is the 3 tokens of plan-triple, with nothing added by
  // the late one.
  test('two open checkouts with one code: only the first confirmed gets the tokens', async () => {
    const one = (await checkout('plan-single', 'WELCOME20')).json();
    const two = (await checkout('plan-triple', 'WELCOME20')).json();
    expect((await verify(two.transactionId)).statusCode).toBe(200);
    const late = await verify(one.transactionId);
    expect([late.statusCode, late.json()]).toEqual([
      400,
      { message: 'You have already used this promo code.' },
    ]);
    expect(await balance()).toBe(3);
    // The refused confirmation left its transaction open; nothing was half done.
    expect(
      (await t.sql`SELECT status FROM transactions WHERE id = ${one.transactionId}`)[0],
    ).toEqual({ status: 'pending' });
  });

  test('50 parallel checkouts with a 100% code credit one plan, once', async () => {
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => checkout('plan-five', 'FREESCORE')),
    );
    // The default sort compares as text, which is fine for three-digit statuses: the lone 200
    // lands before the 49 refusals. The balance of 5 then shows that one plan was credited, not
    // fifty.
    const statuses = replies.map((r) => r.statusCode).sort();
    expect(statuses).toEqual([200, ...Array(49).fill(400)]);
    expect(await balance()).toBe(5);
    expect((await t.sql`SELECT count(*) AS n FROM transactions WHERE status = 'paid'`)[0]).toEqual({
      n: 1,
    });
  });

  test('a code with a total cap stops at it, for everyone', async () => {
    // The values go in by column position: code, percentage off, status and total cap. Three
    // different buyers are used so that the once-per-user rule cannot be what refuses the third.
    await t.sql`INSERT INTO promos VALUES ('TWOONLY', 100, 'active', 2)`;
    const results = [];
    for (const who of ['a', 'b', 'c']) {
      const buyer = as(t, (await signIn(t, `${who}@example.com`)).token);
      const res = await buyer('POST', '/api/billing/checkout', {
        planId: 'plan-single',
        promoCode: 'TWOONLY',
      });
      results.push([res.statusCode, res.json().message ?? res.json().status]);
    }
    expect(results).toEqual([
      [200, 'paid'],
      [200, 'paid'],
      [400, 'This promo code has been fully used.'],
    ]);
  });
});
