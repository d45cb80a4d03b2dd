// Every route that takes a body, sent what an attacker would send: wrong types, objects whose
// toString, valueOf or length cannot be used, prototype keys, deep nesting, huge strings,
// wrong content types, broken JSON and oversized bodies. No reply may be a 5xx, every error
// reply is { message }, and the application fuzzed along the way can still be scored.
//
// QUENDRY_FUZZ_RUNS sets the runs per route (100 by default; try 5000 for a long run).
import http from 'node:http';

import * as fc from 'fast-check';

import { sectionSchemas } from '../src/domain';
import { as, londonAnswers, signIn, testServer, type TestServer } from './test/support';

/**
 * Read once at load. An unset variable gives 100, and the same number sets both the runs of each
 * route and the time limit below.
 */
const RUNS = Number(process.env.QUENDRY_FUZZ_RUNS ?? 100);
// Half a second is allowed for each run, with a floor of 30 seconds: 100 runs give 50,000 ms, 20
// runs would give 10,000 and so get 30,000. The limit holds for each test and hook, not for the
// whole file.
jest.setTimeout(Math.max(30_000, RUNS * 500));

/**
 * These are filled by the setup hook and shared by every test. The route table is built when the
 * module loads, before the hook runs, so it holds placeholders instead of these ids.
 */
let t: TestServer;
let token: string;
/**
 * The logout route ends the session it is called with. With a session of its own it cannot sign
 * out the main user, whose later routes would otherwise answer 401 without reaching their handlers
 * and still pass.
 */
let spareToken: string;
let appId: string;
let notificationId: string;

// One server and one application serve all the tests, so whatever the fuzzing writes stays in
// place for the closing check.
beforeAll(async () => {
  t = await testServer({
    env: {
      // The limits have their own tests; here they would only hide the routes behind a 429.
      QUENDRY_CODE_REQUESTS_PER_MINUTE: '1000000',
      QUENDRY_CODE_VERIFIES_PER_MINUTE: '1000000',
      QUENDRY_CODES_PER_MINUTE: '1000000',
    },
  });
  token = (await signIn(t, 'fuzz@example.com')).token;
  spareToken = (await signIn(t, 'spare@example.com')).token;
  const api = as(t, token);
  const created = (await api('POST', '/api/applications', {})).json();
  appId = created.id;
  const answers = londonAnswers();
  const names = Object.keys(sectionSchemas) as (keyof typeof sectionSchemas)[];
  // The key order of the schemas supplies the step numbers: the first key is saved as step 1, the
  // second as step 2. Reordering the schemas would pair sections with the wrong steps here.
  for (const [i, section] of names.entries()) {
    const res = await api('PATCH', `/api/applications/${appId}/step`, {
      step: i + 1,
      section,
      answers: answers[section],
    });
    // A refused step stops the setup at once, so a later scoring failure points to the fuzzing and
    // not to an application that was incomplete from the start.
    expect(res.statusCode).toBe(200);
  }
  // At least one notification must exist by now; on an empty list reading the id throws and the
  // setup fails.
  notificationId = (await api('GET', '/api/notifications')).json()[0].id;
  // An open checkout, so that confirmations have something to find.
  await api('POST', '/api/billing/checkout', { planId: 'plan-single' });
});
afterAll(() => t.close());

/** Objects that throw when a check converts them too early, and values named like built-ins. */
const unconvertible = fc.constantFrom<unknown>(
  { toString: 1 },
  { valueOf: 1 },
  { toString: 1, valueOf: 1 },
  { length: { toString: 1 } },
  { length: { valueOf: 1, toString: 1 } },
  [{ toString: 1 }],
);
/**
 * These go out as JSON text, which changes a few of them: -0 is written as 0, and the lone
 * surrogate as an escape. The last number cannot be held exactly and rounds to 9007199254740992.
 */
const hostile = fc.constantFrom<unknown>(
  { length: 1e12 },
  { length: -1, 0: 'a' },
  [{ toString: 1 }],
  [[[{ length: { toString: 1 } }]]],
  { toJSON: 1, then: 1 },
  { hasOwnProperty: 1 },
  'toString',
  '__proto__',
  'constructor',
  'hasOwnProperty',
  '\u0000',
  '\ud800',
  -0,
  1e308,
  -1e308,
  Number.MAX_SAFE_INTEGER + 2,
);
/**
 * Mixed into the keys of every generated object, whatever the route expects.
 */
const PROTO_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'length'];
/**
 * Characters and bytes differ on purpose: the first text is 40,000 bytes, the second 140,000 in
 * UTF-8, since each of its letters takes two.
 */
const bigText = fc.constantFrom('x'.repeat(40_000), 'é'.repeat(70_000));

/**
 * The weights add up to 11, so about 3 values in 11 come from the unconvertible objects and 1 in
 * 11 is a huge text.
 */
const value: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: unconvertible },
  { weight: 2, arbitrary: hostile },
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 2, arbitrary: fc.string({ maxLength: 40 }) },
  { weight: 1, arbitrary: bigText },
);

/** JSON object text with the given keys (among others), written by hand so that a key such
 * as "__proto__" really appears in it. */
const objectText = (keys: string[], inner: fc.Arbitrary<string>) =>
  fc
    .array(
      fc.tuple(
        fc.oneof(
          { weight: 5, arbitrary: fc.constantFrom(...keys) },
          { weight: 2, arbitrary: fc.constantFrom(...PROTO_KEYS) },
          { weight: 1, arbitrary: fc.string({ maxLength: 10 }) },
        ),
        inner,
      ),
      { maxLength: Math.max(4, keys.length + 2) },
    )
    .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`);

/**
 * JSON.stringify returns undefined for a value JSON cannot express; the fallback keeps the
 * surrounding object text well formed.
 */
const valueText = value.map((v) => JSON.stringify(v) ?? 'null');

/**
 * Built as text, so no nested array has to be made or serialized here. At 6,000 levels it is just
 * 12,001 characters, which tests depth without being a large body.
 */
const deep = fc
  .integer({ min: 8, max: 6000 })
  .map((depth) => `${'['.repeat(depth)}1${']'.repeat(depth)}`);

/** A section's answers: its own keys with fitting and unfitting values. */
const answersText = fc.oneof(
  ...Object.values(sectionSchemas).map((schema) =>
    objectText(Object.keys(schema.shape), fc.oneof(valueText, deep)),
  ),
);

/**
 * Taken from the schemas, so a new section is fuzzed without a change here.
 */
const SECTIONS = Object.keys(sectionSchemas);
/**
 * Step, section and answers are drawn independently, so many bodies pair a valid section with
 * another section's answers or step number. The answers go in as raw text because a trip through
 * an object could drop repeated keys and lose "__proto__".
 */
const stepBody = fc
  .tuple(
    fc.oneof(fc.integer({ min: 1, max: 6 }), value),
    fc.oneof(fc.constantFrom(...SECTIONS), value),
    fc.oneof({ weight: 4, arbitrary: answersText }, { weight: 1, arbitrary: valueText }),
  )
  .map(
    ([step, section, answers]) =>
      `{"step":${JSON.stringify(step) ?? 1},"section":${JSON.stringify(section) ?? '""'},"answers":${answers}}`,
  );

/**
 * The empty entry stands for no header at all, since the sender leaves out an empty type.
 */
const CONTENT_TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'APPLICATION/JSON',
  'application/json; charset=utf-16',
  'text/plain',
  'application/x-www-form-urlencoded',
  'multipart/form-data; boundary=x',
  'application/vnd.api+json',
  '',
];

/** The body as sent: mostly JSON, sometimes cut short, oversized or under another type. */
const sent = (body: fc.Arbitrary<string>) =>
  fc.record({
    text: fc.oneof(
      { weight: 8, arbitrary: body },
      { weight: 1, arbitrary: body.chain((b) => fc.nat(b.length).map((n) => b.slice(0, n))) },
      { weight: 1, arbitrary: deep },
      {
        weight: 1,
        arbitrary: fc.constantFrom('', 'null', '[]', '"x"', '1', '{', 'x'.repeat(70_000)),
      },
    ),
    contentType: fc.oneof(
      { weight: 6, arbitrary: fc.constant('application/json') },
      { weight: 1, arbitrary: fc.constantFrom(...CONTENT_TYPES) },
    ),
  });

/**
 * Uses a plain HTTP request so that broken JSON, odd content types and cut-off bodies reach the
 * server as generated. The length is counted in bytes: a text of 70,000 "é" needs 140,000, and its
 * character count would declare too short a body.
 */
function send(method: string, url: string, bearer: string | undefined, text: string, type: string) {
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: Number(new URL(t.base).port),
        method,
        path: url,
        headers: {
          ...(type ? { 'content-type': type } : {}),
          ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
          'content-length': Buffer.byteLength(text),
        },
      },
      (res) => {
        let body = '';
        // Decoding on the stream keeps a character whole when its bytes fall into two chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode!, type: res.headers['content-type'] ?? '', body }),
        );
      },
    );
    // A connection that fails before a reply rejects the promise, which fails the run just as a
    // 5xx does.
    req.on('error', reject);
    req.end(text);
  });
}

/**
 * The keys are the field names the generator favours; "none" sends no authorization header.
 */
type Route = [method: string, path: string, keys: string[], auth: 'user' | 'spare' | 'none'];

const ROUTES: Route[] = [
  ['POST', '/api/auth/otp/request', ['identifier', 'channel', 'firstName', 'lastName'], 'none'],
  ['POST', '/api/auth/link/verify', ['token'], 'none'],
  [
    'POST',
    '/api/auth/otp/verify',
    ['identifier', 'otp', 'channel', 'firstName', 'lastName'],
    'none',
  ],
  ['POST', '/api/auth/logout', [], 'spare'],
  ['POST', '/api/applications', ['countries', 'visaCategory', 'applicantType'], 'user'],
  ['PATCH', '/api/applications/{id}', ['countries', 'visaCategory', 'applicantType'], 'user'],
  ['PATCH', '/api/applications/{id}/step', ['step', 'section', 'answers'], 'user'],
  ['POST', '/api/applications/{id}/score', ['mode'], 'user'],
  ['POST', '/api/applications/{id}/agency-code', ['code'], 'user'],
  ['POST', '/api/applications/{id}/outcome', ['outcome', 'reason'], 'user'],
  ['POST', '/api/notifications/read-all', [], 'user'],
  ['POST', '/api/notifications/{nid}/read', [], 'user'],
  ['POST', '/api/billing/checkout', ['planId', 'promoCode'], 'user'],
  ['POST', '/api/billing/verify', ['transactionId', 'gatewaySignature'], 'user'],
  ['POST', '/api/ocr/passport', ['imageUrl'], 'user'],
];

test.each(ROUTES)('%s %s', async (method, path, keys, auth) => {
  // The ids exist by the time a test body runs, so the placeholders are replaced here.
  const url = path.replace('{id}', appId).replace('{nid}', notificationId);
  // The step route gets its own generator, as its answers depend on the section schemas. A route
  // without fields gets the made-up key "x", because constantFrom refuses an empty list.
  const body = url.endsWith('/step') ? stepBody : objectText(keys.length ? keys : ['x'], valueText);
  const bearer = auth === 'user' ? token : auth === 'spare' ? spareToken : undefined;
  // The runs go one after another, and on a failure fast-check shrinks the body to a smaller one
  // that still fails.
  await fc.assert(
    fc.asyncProperty(sent(body), async ({ text, contentType }) => {
      const res = await send(method, url, bearer, text, contentType);
      expect(res.status).toBeLessThan(500);
      // Some generated bodies are valid, so a success is accepted without a look at its content.
      if (res.status >= 400) {
        expect(res.type).toMatch(/^application\/json/);
        const reply = JSON.parse(res.body);
        // The exact key list makes any extra field in an error reply a failure.
        expect(Object.keys(reply)).toEqual(['message']);
        expect(typeof reply.message).toBe('string');
        expect(reply.message.length).toBeGreaterThan(0);
      }
    }),
    { numRuns: RUNS },
  );
});

test('after all of it the application is still scored and listed', async () => {
  const api = as(t, token);
  const score = await api('POST', `/api/applications/${appId}/score`, { mode: 'lite' });
  expect(score.statusCode).toBe(200);
  expect(Number.isFinite(score.json().score)).toBe(true);
  const list = await api('GET', '/api/applications');
  expect(list.statusCode).toBe(200);
  expect(list.json().length).toBeGreaterThan(0);
  expect((await t.inject({ url: '/api/health' })).json()).toEqual({ status: 'ok', database: 'up' });
});
