// The service's messages come in Hindi when the request's Accept-Language prefers it, and in
// the same English as always otherwise.
import { as, signIn, testServer, type Reply, type TestServer } from './test/support';

let t: TestServer;
let token: string;
let holderId: string;
beforeAll(async () => {
  t = await testServer();
  token = (await signIn(t, 'hindi@example.com')).token;
  holderId = (await as(t, token)('GET', '/api/travellers')).json().travellers[0].id;
});
afterAll(() => t.close());

type Call = { method: string; url: string; payload?: unknown; signedIn?: boolean };

const call = ({ method, url, payload, signedIn = true }: Call, language?: string) =>
  t.inject({
    method,
    url,
    payload,
    headers: {
      ...(signedIn ? { authorization: `Bearer ${token}` } : {}),
      ...(language ? { 'accept-language': language } : {}),
    },
  });

const failing: [string, () => Call, number, string, string][] = [
  [
    'no session',
    () => ({ method: 'GET', url: '/api/auth/me', signedIn: false }),
    401,
    'Your session has ended. Please sign in again.',
    'आपका सेशन ख़त्म हो गया है। कृपया फिर से साइन इन करें।',
  ],
  [
    'an unknown address',
    () => ({ method: 'GET', url: '/api/nothing-here' }),
    404,
    'Not found.',
    'यह पता नहीं मिला।',
  ],
  [
    'an unknown application',
    () => ({ method: 'GET', url: '/api/applications/none' }),
    404,
    'Application not found.',
    'आवेदन नहीं मिला।',
  ],
  [
    'a missing field, named',
    () => ({ method: 'POST', url: '/api/billing/checkout', payload: {} }),
    400,
    '"planId" is required.',
    '"planId" ज़रूरी है।',
  ],
  [
    'no body at all',
    () => ({ method: 'POST', url: '/api/billing/checkout' }),
    400,
    'A JSON body is required.',
    'JSON भेजना ज़रूरी है।',
  ],
  [
    'a body that is no object',
    () => ({ method: 'POST', url: '/api/billing/checkout', payload: [1] }),
    400,
    'The request body must be an object.',
    'अनुरोध के लिए ऑब्जेक्ट भेजें।',
  ],
  [
    'an id past its length',
    () => ({ method: 'GET', url: `/api/applications/${'a'.repeat(65)}` }),
    400,
    '"id" must be at most 64 characters.',
    '"id" में ज़्यादा से ज़्यादा 64 अक्षर हो सकते हैं।',
  ],
  [
    'a query value outside its set',
    () => ({ method: 'GET', url: '/api/notifications?unread=yes' }),
    400,
    '"unread" must be one of: true, false.',
    '"unread" इनमें से कोई एक होना चाहिए: true, false।',
  ],
  [
    'an unknown query member',
    () => ({ method: 'GET', url: '/api/notifications?sort=new' }),
    400,
    'Unknown field: sort.',
    'अनजान फ़ील्ड: sort।',
  ],
  [
    'a body that is not JSON',
    () => ({ method: 'POST', url: '/api/billing/checkout', payload: '{' }),
    400,
    'The request body is not valid JSON.',
    'अनुरोध सही JSON नहीं है।',
  ],
  [
    "a rule the route's schema states",
    () => ({ method: 'POST', url: '/api/applications', payload: { countries: ['gb'] } }),
    400,
    'Country codes are two capital letters, such as GB.',
    'देश का कोड दो बड़े (capital) अक्षरों का होता है, जैसे GB।',
  ],
  [
    'a shared rule, with the field it names',
    () => ({
      method: 'POST',
      url: '/api/auth/otp/request',
      payload: { identifier: 'ab', channel: 'email' },
      signedIn: false,
    }),
    400,
    'Identifier must be at least 3 characters',
    'ईमेल में कम से कम 3 अक्षर होने चाहिए',
  ],
  [
    'a shared rule of its own words',
    () => ({
      method: 'POST',
      url: '/api/auth/otp/request',
      payload: { identifier: 'a@example.com' },
      signedIn: false,
    }),
    400,
    'Channel is required',
    'Channel ज़रूरी है',
  ],
  [
    "a traveller's field",
    () => ({
      method: 'POST',
      url: '/api/travellers',
      payload: { firstName: 'Ravi', lastName: 'Verma', relation: 'cousin', dob: '2000-01-01' },
    }),
    400,
    '"relation" must be one of: spouse, child, parent, sibling, other.',
    '"relation" इनमें से कोई एक होना चाहिए: spouse, child, parent, sibling, other।',
  ],
  [
    "a stay's field, with its value",
    () => ({
      method: 'PUT',
      url: '/api/planner/stays',
      payload: { stays: [{ entry: '2026-01-10', exit: '2026-01-01' }] },
    }),
    400,
    '"stays[0].exit" must be on or after the entry date, 2026-01-10.',
    '"stays[0].exit" प्रवेश की तारीख़ 2026-01-10 या उसके बाद की होनी चाहिए।',
  ],
  [
    'an expired sign-in link',
    () => ({
      method: 'POST',
      url: '/api/auth/link/verify',
      payload: { token: 'x' },
      signedIn: false,
    }),
    400,
    'This sign-in link has expired or was already used. Ask for a new code on the sign-in screen.',
    'साइन इन के इस लिंक की समय-सीमा ख़त्म हो गई है या इसका इस्तेमाल हो चुका है। साइन इन स्क्रीन पर नया ओटीपी मँगाएँ।',
  ],
  [
    'deleting the account holder',
    () => ({ method: 'DELETE', url: `/api/travellers/${holderId}` }),
    409,
    'The account holder cannot be deleted.',
    'खाताधारक को हटाया नहीं जा सकता।',
  ],
  [
    'a passport photo that is no image',
    () => ({ method: 'POST', url: '/api/ocr/passport', payload: { imageUrl: 'https://x' } }),
    400,
    'Send the passport photo as a JPEG, PNG, HEIC or WebP image in a Base64 data URL.',
    'पासपोर्ट की फ़ोटो JPEG, PNG, HEIC या WebP इमेज के रूप में Base64 data URL में भेजें।',
  ],
  [
    'a body past the limit',
    () => ({
      method: 'POST',
      url: '/api/billing/checkout',
      payload: { planId: 'x'.repeat(70 * 1024) },
    }),
    413,
    'The request body is too large.',
    'अनुरोध बहुत बड़ा है।',
  ],
];

describe('a refused request says why in the language asked for', () => {
  test.each(failing)('%s', async (_what, request, status, english, hindi) => {
    const replies = {
      hi: await call(request(), 'hi'),
      hiIN: await call(request(), 'hi-IN,hi;q=0.9,en;q=0.8'),
      none: await call(request()),
      en: await call(request(), 'en-US,en;q=0.9,hi;q=0.5'),
    };
    const seen = (r: Reply) => [r.statusCode, r.json().message, r.headers['content-language']];
    expect({
      hi: seen(replies.hi),
      hiIN: seen(replies.hiIN),
      none: seen(replies.none),
      en: seen(replies.en),
    }).toEqual({
      hi: [status, hindi, 'hi'],
      hiIN: [status, hindi, 'hi'],
      none: [status, english, 'en'],
      en: [status, english, 'en'],
    });
  });
});

describe('sign-in', () => {
  const ask = (email: string, language?: string) =>
    call(
      {
        method: 'POST',
        url: '/api/auth/otp/request',
        payload: { identifier: email, channel: 'email' },
        signedIn: false,
      },
      language,
    );

  test('the code is on its way, and the wait for another is said in seconds', async () => {
    const sent = await ask('wait@example.com', 'hi');
    const again = await ask('wait@example.com', 'hi');
    const inEnglish = await ask('wait@example.com');
    expect([sent.statusCode, sent.json(), sent.headers['content-language']]).toEqual([
      200,
      { status: 'sent', message: 'अगर पता सही है, तो 6 अंकों का ओटीपी आपके पास आ रहा है।' },
      'hi',
    ]);
    expect([again.statusCode, again.json().message]).toEqual([
      429,
      'ओटीपी बहुत बार माँगा गया है। कृपया 30 सेकंड रुककर फिर कोशिश करें।',
    ]);
    expect([inEnglish.statusCode, inEnglish.json().message]).toEqual([
      429,
      'Too many code requests. Please wait 30 seconds and try again.',
    ]);
  });

  test('a wrong code', async () => {
    await ask('wrong@example.com');
    const verify = (language?: string) =>
      call(
        {
          method: 'POST',
          url: '/api/auth/otp/verify',
          payload: { identifier: 'wrong@example.com', channel: 'email', otp: '000000' },
          signedIn: false,
        },
        language,
      );
    // The mailed code is random: one in a million it is 000000, and then this test says so.
    expect((await verify('hi')).json().message).toBe('यह ओटीपी सही नहीं है। ईमेल देखें और फिर कोशिश करें।');
    expect((await verify()).json().message).toBe(
      'That code is not correct. Check the e-mail and try again.',
    );
  });
});

test('every reply tells caches that it follows Accept-Language, beside the CORS origin', async () => {
  const listed = await call({ method: 'GET', url: '/api/travellers' }, 'hi');
  const fromApp = await t.inject({
    url: '/api/auth/me',
    headers: { origin: 'http://localhost:8081' },
  });
  const vary = (r: Reply) => r.headers.vary?.split(', ').sort();
  expect([vary(listed), vary(fromApp)]).toEqual([
    ['Accept-Language', 'Origin'],
    ['Accept-Language', 'Origin'],
  ]);
  // A reply of data carries no language of its own.
  expect(listed.headers['content-language']).toBeUndefined();
});

test("a browser's preflight lets the app send its language", async () => {
  const res = await t.inject({
    method: 'OPTIONS',
    url: '/api/auth/me',
    headers: {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization,accept-language',
    },
  });
  expect(res.statusCode).toBe(204);
  expect(res.headers['access-control-allow-headers']?.toLowerCase()).toContain('accept-language');
});
