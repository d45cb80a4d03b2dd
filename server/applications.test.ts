/*
 * Takes an application over HTTP from new draft through its steps and scoring to a recorded
 * outcome, then calls many of the same routes as a second user. A fresh server and owner session
 * are set up before each test, and the helpers read them from shared variables, so they work only
 * inside a running test. States that are long to reach, such as a sent application or a token
 * balance, are written straight into the database with SQL.
 */
import { STEP_SECTIONS } from '../src/domain';
import { as, londonAnswers, signIn, testServer, type TestServer } from './test/support';

let t: TestServer;
let api: ReturnType<typeof as>;
let userId: string;
beforeEach(async () => {
  t = await testServer();
  const s = await signIn(t, 'owner@example.com');
  api = as(t, s.token);
  userId = s.user.id;
});
afterEach(() => t.close());

/**
 * Shared by the tests, so a test must not change it. It can't move into `beforeEach`: the `ROUTES`
 * table below reads `answers.passport` while tests are being collected, before a hook has run.
 */
const answers = londonAnswers();

async function create() {
  const res = await api('POST', '/api/applications', {});
  expect(res.statusCode).toBe(201);
  return res.json();
}
/**
 * Saves steps 1 to `upTo` in order through the real route, so status and current step move as they
 * would for a user. Steps count from 1 and `STEP_SECTIONS` from 0, hence step 2 sends the section
 * at index 1, `trip`.
 */
async function fill(id: string, upTo = 6) {
  for (let step = 1; step <= upTo; step++) {
    const section = STEP_SECTIONS[step - 1];
    const res = await api('PATCH', `/api/applications/${id}/step`, {
      step,
      section,
      answers: answers[section],
    });
    expect(res.statusCode).toBe(200);
  }
}
const setTokens = (n: number) => t.sql`UPDATE users SET token_balance = ${n} WHERE id = ${userId}`;

describe('applications', () => {
  test('create: a draft with a readable reference, ISO times and empty answers', async () => {
    const app = await create();
    expect(app).toMatchObject({
      status: 'draft',
      currentStep: 1,
      countries: [],
      answers: {},
      documents: [],
    });
    expect(app.refNumber).toMatch(/^QD-26-[2-9A-HJ-NP-Z]{6}$/);
    // The string survives this round trip only in the full UTC form with milliseconds and `Z`; a
    // time with an offset such as `+05:30` would come back different.
    expect(new Date(app.createdAt).toISOString()).toBe(app.createdAt);
    expect(app.id).not.toBe((await create()).id);
    const list = (await api('GET', '/api/applications')).json();
    expect(list).toHaveLength(2);
    expect((await api('GET', `/api/applications/${app.id}`)).json()).toEqual(app);
  });

  test('patch sets countries, visa category and applicant type', async () => {
    const { id } = await create();
    // `FR` is sent twice on purpose: duplicates collapse and the first-seen order stays.
    const res = await api('PATCH', `/api/applications/${id}`, {
      countries: ['FR', 'IT', 'FR'],
      visaCategory: 'tourist',
    });
    expect(res.json()).toMatchObject({ countries: ['FR', 'IT'], visaCategory: 'tourist' });
    await api('PATCH', `/api/applications/${id}`, { applicantType: 'student' });
    expect((await api('GET', `/api/applications/${id}`)).json()).toMatchObject({
      countries: ['FR', 'IT'],
      applicantType: 'student',
    });
  });

  // `gb` fails on its shape, while `ZZ` and `NZ` are well formed and fail for different reasons,
  // one unknown and one known but closed. An empty patch is refused too, so a request that would
  // change nothing is not a silent success.
  test.each([
    [{ status: 'completed' }, 'Unknown field: status.'],
    [{ countries: ['gb'] }, 'Country codes are two capital letters, such as GB.'],
    [{ countries: ['ZZ'] }, 'Unknown country code "ZZ".'],
    [{ countries: ['NZ'] }, 'Applications for NZ are not open at the moment.'],
    [{ visaCategory: 'holiday' }, '"visaCategory" must be one of: tourist, student, business.'],
    [{ applicantType: 'pilot' }, expect.stringContaining('"applicantType" must be one of')],
    [{}, 'Send at least one of countries, visaCategory or applicantType.'],
  ])('patch %j gets 400', async (payload, message) => {
    const { id } = await create();
    const res = await api('PATCH', `/api/applications/${id}`, payload);
    expect([res.statusCode, res.json().message]).toEqual([400, message]);
  });

  test('steps: currentStep is the highest saved step + 1, at most 6; the first step starts progress', async () => {
    const { id } = await create();
    const steps = [];
    for (let step = 1; step <= 6; step++) {
      const section = STEP_SECTIONS[step - 1];
      const res = (
        await api('PATCH', `/api/applications/${id}/step`, {
          step,
          section,
          answers: answers[section],
        })
      ).json();
      steps.push([res.status, res.currentStep]);
    }
    // Saving step n moves the pointer to n + 1, so step 1 gives 2 and step 5 gives 6. Step 6 would
    // give 7 and is held at 6.
    expect(steps).toEqual([
      ['in_progress', 2],
      ['in_progress', 3],
      ['in_progress', 4],
      ['in_progress', 5],
      ['in_progress', 6],
      ['in_progress', 6],
    ]);
    const app = (await api('GET', `/api/applications/${id}`)).json();
    expect(Object.keys(app.answers)).toEqual([...STEP_SECTIONS]);
    expect(app.answers.financial).toEqual(answers.financial);
  });

  // Step and section must agree: step 2 belongs to `trip`, so `passport` is refused. An array is
  // refused as `answers` just like a string, although JavaScript counts it as an object.
  test.each([
    [
      { step: 2, section: 'passport', answers: {} },
      'Step 2 saves the section "trip", not "passport".',
    ],
    [{ step: 7, section: 'homeTies', answers: {} }, '"step" must be from 1 to 6.'],
    [{ step: 1.5, section: 'passport', answers: {} }, '"step" must be a whole number from 1 to 6.'],
    [{ step: 1, section: 'passport' }, '"answers" is required.'],
    [{ step: 1, section: 'passport', answers: ['x'] }, expect.stringContaining('"answers"')],
    [{ step: 1, section: 'passport', answers: 'x' }, expect.stringContaining('"answers"')],
  ])('step %j gets 400', async (payload, message) => {
    const { id } = await create();
    const res = await api('PATCH', `/api/applications/${id}/step`, payload);
    expect([res.statusCode, res.json().message]).toEqual([400, message]);
  });

  test('lite score is stored, moves the status to scored and raises one notification per new band', async () => {
    const { id } = await create();
    await api('PATCH', `/api/applications/${id}`, {
      countries: ['GB'],
      visaCategory: 'tourist',
      applicantType: 'salaried',
    });
    await fill(id);
    const res = await api('POST', `/api/applications/${id}/score`, { mode: 'lite' });
    expect(res.statusCode).toBe(200);
    const lite = res.json();
    expect(lite).toMatchObject({
      mode: 'lite',
      liteBand: 'high',
      totalPenalty: 0,
      configVersion: 1,
    });
    // The same answers land in the same band again, so this must not raise a second `lite_ready`,
    // and the stored score must still equal the first reply.
    await api('POST', `/api/applications/${id}/score`, { mode: 'lite' });
    const app = (await api('GET', `/api/applications/${id}`)).json();
    expect(app.status).toBe('scored');
    expect(app.liteScore).toEqual(lite);
    const kinds = (await api('GET', '/api/notifications'))
      .json()
      .map((n: { kind: string }) => n.kind);
    expect(kinds).toEqual(['lite_ready', 'application_started']);
  });

  test('final score needs a token: 402 without one, and it uses exactly one with the stored result', async () => {
    const { id } = await create();
    await fill(id);
    const refused = await api('POST', `/api/applications/${id}/score`, { mode: 'final' });
    expect(refused.statusCode).toBe(402);
    expect(refused.json().message).toMatch(/Buy a plan/);
    // A refused score leaves nothing stored: the field is absent, and even `null` would fail here.
    expect((await api('GET', `/api/applications/${id}`)).json().finalScore).toBeUndefined();

    setTokens(2);
    const res = await api('POST', `/api/applications/${id}/score`, { mode: 'final' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ mode: 'final', finalBand: expect.any(String) });
    // Starting from 2 tells the cases apart: one token spent leaves 1, while a double charge or a
    // wiped balance would leave 0.
    expect((await api('GET', '/api/auth/me')).json().tokenBalance).toBe(1);
    expect((await api('GET', `/api/applications/${id}`)).json().finalScore).toEqual(res.json());
  });

  test('a sent application keeps its status when scored; outcome completes it', async () => {
    const { id } = await create();
    await t.sql`UPDATE applications SET status = 'submitted' WHERE id = ${id}`;
    await api('POST', `/api/applications/${id}/score`, { mode: 'lite' });
    // Scoring must not pull a sent application back to `scored`, or its outcome could no longer be
    // recorded: that route answers 409 for `scored`.
    expect((await api('GET', `/api/applications/${id}`)).json().status).toBe('submitted');
    const res = await api('POST', `/api/applications/${id}/outcome`, {
      outcome: 'rejected',
      reason: '  funds unclear ',
    });
    expect(res.json()).toMatchObject({
      status: 'completed',
      outcome: 'rejected',
      outcomeReason: 'funds unclear',
    });
    // Recording again while completed is allowed (the user can correct it).
    expect(
      (await api('POST', `/api/applications/${id}/outcome`, { outcome: 'approved' })).json(),
    ).toMatchObject({ outcome: 'approved' });
  });

  test.each(['draft', 'in_progress', 'scored'])('outcome while %s gets 409', async (status) => {
    const { id } = await create();
    await t.sql`UPDATE applications SET status = ${status} WHERE id = ${id}`;
    const res = await api('POST', `/api/applications/${id}/outcome`, { outcome: 'approved' });
    expect(res.statusCode).toBe(409);
    expect(res.json().message).toMatch(/submitted to the embassy/);
  });

  // The code is text: the number `123456` gets 400 although it has six digits. Both well-formed
  // codes that are turned down get 404 with the same words.
  test.each([
    ['482913', 200, undefined],
    ['12345', 400, 'Agency code must be 6 digits'],
    [123456, 400, 'Agency code must be 6 digits'],
    ['999999', 404, 'No agency uses this code. Check it with your agency.'],
    ['100200', 404, 'No agency uses this code. Check it with your agency.'],
  ])('agency code %j → %i', async (code, status, message) => {
    const { id } = await create();
    const res = await api('POST', `/api/applications/${id}/agency-code`, { code });
    expect(res.statusCode).toBe(status);
    // The row without a message is the success case.
    if (message) expect(res.json()).toEqual({ message });
    else
      expect(res.json()).toMatchObject({
        source: 'agency_code',
        agency: { code: '482913', name: 'Skyline Travel Advisors' },
      });
  });

  test.each([[{ mode: 'full' }], [{}]])('score %j gets 400', async (payload) => {
    const { id } = await create();
    expect((await api('POST', `/api/applications/${id}/score`, payload)).statusCode).toBe(400);
  });
});

describe("another user's records are as missing as unknown ones", () => {
  // These rows are built before a record exists, so `{id}`, `{nid}` and `{tid}` are filled in
  // later, inside the test. The payloads are well formed, since a malformed one could get 400 and
  // never reach the ownership check.
  const ROUTES: [string, string, unknown][] = [
    ['GET', '/api/applications/{id}', undefined],
    ['PATCH', '/api/applications/{id}', { visaCategory: 'tourist' }],
    [
      'PATCH',
      '/api/applications/{id}/step',
      { step: 1, section: 'passport', answers: answers.passport },
    ],
    ['POST', '/api/applications/{id}/score', { mode: 'lite' }],
    ['POST', '/api/applications/{id}/score', { mode: 'final' }],
    ['POST', '/api/applications/{id}/agency-code', { code: '482913' }],
    ['POST', '/api/applications/{id}/outcome', { outcome: 'approved' }],
    ['POST', '/api/notifications/{nid}/read', {}],
    [
      'POST',
      '/api/billing/verify',
      { transactionId: '{tid}', gatewaySignature: 'mock_signature_ok' },
    ],
  ];

  test.each(ROUTES)('%s %s', async (method, path, payload) => {
    const { id } = await create();
    // The outcome route answers 409 for a draft, which would hide the 404 wanted here. The check
    // at the end then shows that the status did not move.
    await t.sql`UPDATE applications SET status = 'submitted' WHERE id = ${id}`;
    const nid = (await api('GET', '/api/notifications')).json()[0].id;
    const tid = (await api('POST', '/api/billing/checkout', { planId: 'plan-single' })).json()
      .transactionId;
    // Shadows the outer `fill`. `replace` with a string changes just the first match, enough here
    // because no path or payload repeats a placeholder.
    const fill = (s: string) => s.replace('{id}', id).replace('{nid}', nid).replace('{tid}', tid);
    const body = payload && JSON.parse(fill(JSON.stringify(payload)));

    const other = await signIn(t, 'other@example.com');
    // Without tokens the final-score row could stop at 402; with five, a lack of tokens can't be
    // what refuses it.
    await t.sql`UPDATE users SET token_balance = 5 WHERE id = ${other.user.id}`;
    const theirs = await as(t, other.token)(method, fill(path), body);
    // The same request with ids that don't exist; `verify` carries its id in the body, not the
    // path.
    const missing = await as(t, other.token)(
      method,
      fill(path).replace(id, 'no-such-id').replace(nid, 'no-such-id'),
      path.includes('verify') ? { ...body, transactionId: 'txn_missing' } : body,
    );
    expect(theirs.statusCode).toBe(404);
    expect(theirs.body).toBe(missing.body);

    // Nothing of the owner's changed, and the other user spent nothing.
    expect((await api('GET', `/api/applications/${id}`)).json()).toMatchObject({
      status: 'submitted',
      answers: {},
    });
    expect((await as(t, other.token)('GET', '/api/auth/me')).json().tokenBalance).toBe(5);
    expect((await as(t, other.token)('GET', '/api/applications')).json()).toEqual([]);
  });

  test('lists are scoped: notifications and read-all touch only the caller', async () => {
    await create();
    const other = await signIn(t, 'other@example.com');
    expect((await as(t, other.token)('GET', '/api/notifications')).json()).toEqual([]);
    expect((await as(t, other.token)('POST', '/api/notifications/read-all', {})).json()).toEqual({
      updated: 0,
    });
    // The owner's notification is still unread, so the other user's read-all did not reach it.
    expect((await api('GET', '/api/notifications?unread=true')).json()).toHaveLength(1);
  });
});
