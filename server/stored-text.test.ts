/*
 * Checks that the service stores answers sitting exactly at their length and count limits, and
 * answers 400 with an exact message once one of them is a single step over. Each test gets its own
 * server, signed-in user and empty application, so nothing saved in one case reaches the next. A
 * table pairs a section with an edit that spoils it and the message expected back, and one
 * parametrised test sends each row to the step endpoint. Sign-in names, promo codes and outcome
 * reasons are checked separately, through their own endpoints.
 */
import { LONG_TEXT_MAX, STEP_SECTIONS } from '../src/domain';
import {
  as,
  longest,
  longestAnswers,
  saveSteps,
  signIn,
  testServer,
  type TestServer,
} from './test/support';

let t: TestServer;
let api: ReturnType<typeof as>;
let id: string;
beforeEach(async () => {
  t = await testServer();
  api = as(t, (await signIn(t, 'writer@example.com')).token);
  id = (await api('POST', '/api/applications', {})).json().id;
});
afterEach(() => t.close());

/**
 * Section names come from the type longestAnswers returns, so a misspelt section in the table
 * fails type checking; the field names inside spoil do not, as its argument is any.
 */
type Answers = ReturnType<typeof longestAnswers>;
type Section = keyof Answers;

/**
 * The field is the full path inside the section, list index included: citiesToVisit[3] gives
 * "answers.citiesToVisit[3]" must be at most 200 characters.
 */
const tooLong = (field: string, max = 200) =>
  `"answers.${field}" must be at most ${max} characters.`;
/**
 * Counts the keys of an object as well as list items: adding profile.extra expects this message
 * too.
 */
const tooMany = (field: string) => `"answers.${field}" must have at most 50 entries.`;

// One entry past its limit in each section; everything else at its longest.
const overLimit: [Section, string, (s: any) => void, string][] = [
  ['passport', 'a passport number', (s) => (s.number = longest('', 1)), tooLong('number')],
  ['passport', 'a surname', (s) => (s.surname = longest('', 1)), tooLong('surname')],
  ['trip', 'the main city', (s) => (s.primaryCity = longest('', 1)), tooLong('primaryCity')],
  [
    'trip',
    'a city to visit',
    (s) => (s.citiesToVisit[3] = longest('', 1)),
    tooLong('citiesToVisit[3]'),
  ],
  ['trip', 'the cities to visit', (s) => s.citiesToVisit.push('Leeds'), tooMany('citiesToVisit')],
  ['trip', 'the destinations', (s) => s.destinations.push('GB'), tooMany('destinations')],
  [
    'employment',
    'a profile answer',
    (s) => (s.profile.company = longest('', 1)),
    tooLong('profile.company'),
  ],
  ['employment', 'the profile answers', (s) => (s.profile.extra = 'x'), tooMany('profile')],
  [
    'employment',
    'a profile key',
    (s) => (s.profile = { ['k'.repeat(65)]: 'x' }),
    `"answers.profile.${'k'.repeat(65)}" is not valid.`,
  ],
  [
    'employment',
    'the institution',
    (s) => (s.education.institution = longest('', 1)),
    tooLong('education.institution'),
  ],
  [
    'travel',
    'a country visited',
    (s) => (s.otherVisited[0] = longest('', 1)),
    tooLong('otherVisited[0]'),
  ],
  ['travel', 'the countries visited', (s) => s.otherVisited.push('Nepal'), tooMany('otherVisited')],
  [
    'travel',
    'a visited tier',
    (s) => s.visitedByTier.max.push('schengen'),
    tooMany('visitedByTier.max'),
  ],
  [
    'travel',
    'the refusal country',
    (s) => (s.refusalCountry = longest('', 1)),
    tooLong('refusalCountry'),
  ],
  [
    'homeTies',
    'the property city',
    (s) => (s.propertyCity = longest('', 1)),
    tooLong('propertyCity'),
  ],
  ['homeTies', 'the commitments', (s) => s.commitments.push('business'), tooMany('commitments')],
];

describe('every stored text has a length and every list a count', () => {
  test('answers at every limit are saved and read back whole', async () => {
    const answers = longestAnswers();
    const saved = (await saveSteps(api, id, answers)).json();
    expect(saved.answers).toEqual(answers);
    const [listed] = (await api('GET', '/api/applications')).json();
    expect(listed.answers).toEqual(answers);
  });

  test.each(overLimit)(
    '%s: %s past its limit gets 400 naming it, and nothing is stored',
    async (section, _what, spoil, message) => {
      // Built inside the test because spoil edits the section in place.
      const answers = longestAnswers()[section];
      spoil(answers);
      // Steps count from 1, so the section at index 0 is sent as step 1.
      const step = STEP_SECTIONS.indexOf(section) + 1;
      const res = await api('PATCH', `/api/applications/${id}/step`, { step, section, answers });
      expect([res.statusCode, res.json()]).toEqual([400, { message }]);
      // This test saved nothing earlier, so an empty object shows that not even the valid fields
      // of the section were kept.
      expect((await api('GET', `/api/applications/${id}`)).json().answers).toEqual({});
    },
  );

  // Each value is one character over: 81 against 80, 33 against 32. No code was requested for the
  // new address here, yet the name error is the one expected.
  test.each([
    [
      'a name at sign-in',
      '/api/auth/otp/verify',
      { identifier: 'new@example.com', otp: '123456', firstName: 'A'.repeat(81) },
      'Names must be at most 80 characters.',
    ],
    [
      'a promo code',
      '/api/billing/checkout',
      { planId: 'plan-single', promoCode: 'W'.repeat(33) },
      '"promoCode" must be at most 32 characters.',
    ],
  ])('%s past its limit gets 400', async (_what, url, payload, message) => {
    const res = await api('POST', url, payload);
    expect([res.statusCode, res.json()]).toEqual([400, { message }]);
  });

  test('an outcome reason is free text of up to 2,000 characters', async () => {
    await t.sql`UPDATE applications SET status = 'submitted' WHERE id = ${id}`;
    const record = (reason: string) =>
      api('POST', `/api/applications/${id}/outcome`, { outcome: 'rejected', reason });
    // The refused reason goes first, so the status check below can show that the outcome was not
    // recorded either. The expected message spells out 2000 and must agree with LONG_TEXT_MAX.
    const over = await record('r'.repeat(LONG_TEXT_MAX + 1));
    expect([over.statusCode, over.json()]).toEqual([
      400,
      { message: 'The reason must be at most 2000 characters.' },
    ]);
    expect((await api('GET', `/api/applications/${id}`)).json().status).toBe('submitted');
    // The limit is inclusive: exactly LONG_TEXT_MAX characters are accepted and returned uncut.
    const fits = await record('r'.repeat(LONG_TEXT_MAX));
    expect(fits.json().outcomeReason).toHaveLength(LONG_TEXT_MAX);
  });
});
