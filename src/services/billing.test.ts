/*
 * Checks the paths and bodies that the billing calls and the report footnote hand to a replaced
 * `api`. Its `get` answers with an empty list and its `post` with an empty object unless a test
 * queues another reply, and the recorded calls are cleared before each test.
 */
import { checkout, listPlans, planId, verify } from './billing';
import { getReportFootnote } from './report';

jest.mock('./api', () => ({
  api: {
    get: jest.fn(async () => []),
    post: jest.fn(async () => ({})),
  },
}));

const { api } = jest.requireMock('./api') as {
  api: { get: jest.Mock; post: jest.Mock };
};

// Clears the recorded calls but keeps the default answers given in the factory.
beforeEach(() => jest.clearAllMocks());

test.each([
  [undefined, '/billing/plans?audience=b2c'],
  ['b2b', '/billing/plans?audience=b2b'],
])('listPlans(%p) asks for %p', async (audience, path) => {
  await listPlans(audience);
  expect(api.get).toHaveBeenCalledWith(path, expect.anything());
});

test.each([
  [{ id: 'p1', _id: 'x' }, 'p1'],
  [{ _id: 'x' }, 'x'],
  [{}, ''],
])('planId(%p) is %p', (plan, expected) => {
  expect(planId(plan)).toBe(expected);
});

// The promo code is trimmed before it is judged: three spaces leave nothing and the key is
// omitted, while "  welcome20 " goes out as "welcome20".
test.each([
  [undefined, { planId: 'p1' }],
  ['   ', { planId: 'p1' }],
  ['  welcome20 ', { planId: 'p1', promoCode: 'welcome20' }],
])('checkout with promo %p sends %p', async (promo, body) => {
  await checkout('p1', promo);
  expect(api.post).toHaveBeenCalledWith('/billing/checkout', body, expect.anything());
});

test('verify sends the transaction and the signature', async () => {
  await verify('t1', 'sig');
  expect(api.post).toHaveBeenCalledWith('/billing/verify', {
    transactionId: 't1',
    gatewaySignature: 'sig',
  });
});

// Form encoding writes a space as "+", "&" as %26 and the apostrophe as %27; empty values still
// send their names.
test.each([
  [
    'Z884 1235',
    'Asha Verma',
    '/report/footnote?passport_number=Z884+1235&applicant_name=Asha+Verma',
  ],
  ['', '', '/report/footnote?passport_number=&applicant_name='],
  ['A&B', "O'Neil", '/report/footnote?passport_number=A%26B&applicant_name=O%27Neil'],
])('the footnote for %p, %p is asked as a form query', async (number, name, path) => {
  // Replaces the default empty list for one call only.
  api.get.mockResolvedValueOnce('Prepared for you');
  await expect(getReportFootnote(number, name)).resolves.toBe('Prepared for you');
  expect(api.get).toHaveBeenCalledWith(path, expect.anything());
});
