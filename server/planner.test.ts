/*
 * Drives the planner's stays endpoint through a running test server: a PUT replaces the account's
 * whole list and answers with what was saved, and a GET reads it back. A new server and a
 * signed-in caller are made before each test and shared through two variables, so the tests don't
 * see one another's lists. Most cases save, then read again, because the stored list matters as
 * much as the reply. The last table sends bodies that must be refused and checks both the message
 * and that the earlier list survives.
 */
import { as, signIn, testServer, type TestServer } from './test/support';

let t: TestServer;
let api: ReturnType<typeof as>;
beforeEach(async () => {
  t = await testServer();
  api = as(t, (await signIn(t, 'traveller@example.com')).token);
});
afterEach(() => t.close());

/**
 * Deliberately out of date order, with a one-day stay and an entry that has no country. A service
 * that sorted the list or filled in a country would fail the exact comparisons below.
 */
const TRIPS = [
  { entry: '2024-06-01', exit: '2024-06-20', country: 'FR' },
  { entry: '2024-01-01', exit: '2024-01-01' },
  { entry: '2024-03-01', exit: '2024-03-03', country: 'GB' },
];

/**
 * The default is evaluated at each call, so `stays()` uses the caller made for the current test;
 * pass another account's caller to read its list instead.
 */
const stays = async (call = api) => {
  const res = await call('GET', '/api/planner/stays');
  expect(res.statusCode).toBe(200);
  return res.json();
};

describe('planner stays', () => {
  test('a new account has none', async () => {
    expect(await stays()).toEqual({ stays: [] });
  });

  test('a saved list comes back as saved, in its order, and replaces the one before', async () => {
    const first = await api('PUT', '/api/planner/stays', { stays: TRIPS });
    expect([first.statusCode, first.json()]).toEqual([200, { stays: TRIPS }]);
    expect(await stays()).toEqual({ stays: TRIPS });

    // Shares one entry with the list before it: a save that merged instead of replacing would come
    // back longer than two.
    const next = [TRIPS[1], { entry: '2024-09-01', exit: '2024-09-30', country: 'HR' }];
    expect((await api('PUT', '/api/planner/stays', { stays: next })).json()).toEqual({
      stays: next,
    });
    expect(await stays()).toEqual({ stays: next });
    expect((await api('PUT', '/api/planner/stays', { stays: [] })).json()).toEqual({ stays: [] });
    expect(await stays()).toEqual({ stays: [] });
  });

  test('the same days twice and a full list of 200 are kept', async () => {
    // 200 is the longest list accepted; the table below has 201 refused. Equal entries also show
    // that duplicates are not folded together.
    const full = Array.from({ length: 200 }, () => TRIPS[0]);
    expect((await api('PUT', '/api/planner/stays', { stays: full })).statusCode).toBe(200);
    expect((await stays()).stays).toHaveLength(200);
  });

  test('each account sees and replaces only its own stays', async () => {
    await api('PUT', '/api/planner/stays', { stays: TRIPS });
    const other = as(t, (await signIn(t, 'other@example.com')).token);
    expect(await stays(other)).toEqual({ stays: [] });
    await other('PUT', '/api/planner/stays', { stays: [TRIPS[1]] });
    expect(await stays()).toEqual({ stays: TRIPS });
    expect(await stays(other)).toEqual({ stays: [TRIPS[1]] });
  });

  test('lists saved at the same moment never mix: one of them is kept whole', async () => {
    // Each list has a month of its own: n = 0 runs from 2024-01-01 to 2024-01-20, n = 5 from
    // 2024-06-01 to 2024-06-20. A list mixed from two saves would therefore equal none of the six.
    const lists = Array.from({ length: 6 }, (_, n) =>
      Array.from({ length: 20 }, (_, i) => ({
        entry: `2024-0${(n % 9) + 1}-${String(i + 1).padStart(2, '0')}`,
        exit: `2024-0${(n % 9) + 1}-${String(i + 1).padStart(2, '0')}`,
      })),
    );
    const replies = await Promise.all(
      lists.map((list) => api('PUT', '/api/planner/stays', { stays: list })),
    );
    expect(replies.map((r) => r.statusCode)).toEqual(lists.map(() => 200));
    // Which save lands last is not fixed, so any one of the six will do.
    expect(lists).toContainEqual((await stays()).stays);
  });

  test('signed out: 401', async () => {
    expect((await t.inject({ url: '/api/planner/stays' })).statusCode).toBe(401);
    const put = await t.inject({
      method: 'PUT',
      url: '/api/planner/stays',
      payload: { stays: [] },
    });
    expect(put.statusCode).toBe(401);
  });

  // Puts the altered entry after three good ones, hence `stays[3]` in the messages. The other
  // fields come from the first trip: with exit 2025-02-29 the entry stays 2024-06-01, so the order
  // of the dates is fine and the missing leap day is what gets refused.
  const stay = (fields: Record<string, unknown>) => [...TRIPS, { ...TRIPS[0], ...fields }];
  const NOT_A_DATE = 'must be a date on the calendar, written YYYY-MM-DD.';
  test.each<[string, unknown, string]>([
    ['no such day', { stays: stay({ exit: '2025-02-29' }) }, `"stays[3].exit" ${NOT_A_DATE}`],
    ['month 13', { stays: stay({ entry: '2024-13-01' }) }, `"stays[3].entry" ${NOT_A_DATE}`],
    ['another form', { stays: stay({ entry: '01/06/2024' }) }, `"stays[3].entry" ${NOT_A_DATE}`],
    ['a time', { stays: stay({ exit: '2024-06-20T00:00:00Z' }) }, `"stays[3].exit" ${NOT_A_DATE}`],
    [
      'exit before entry',
      { stays: stay({ entry: '2024-06-21' }) },
      '"stays[3].exit" must be on or after the entry date, 2024-06-21.',
    ],
    [
      'unknown country',
      { stays: stay({ country: 'ZZ' }) },
      '"stays[3].country" must be the two-letter code of a Schengen country, or one of CY, GB, IE.',
    ],
    [
      'lower-case code',
      { stays: stay({ country: 'fr' }) },
      expect.stringMatching(/^"stays\[3\]\.country" must be/),
    ],
    ['a number', { stays: stay({ entry: 20240601 }) }, '"stays[3].entry" must be a string.'],
    ['missing exit', { stays: [{ entry: '2024-06-01' }] }, '"stays[0].exit" is required.'],
    ['null country', { stays: stay({ country: null }) }, '"stays[3].country" must be a string.'],
    ['an extra field', { stays: stay({ note: 'x' }) }, 'Unknown field: note.'],
    ['no list', {}, '"stays" is required.'],
    ['not a list', { stays: TRIPS[0] }, '"stays" must be a list.'],
    [
      '201 stays',
      { stays: Array.from({ length: 201 }, () => TRIPS[0]) },
      '"stays" must have at most 200 entries.',
    ],
  ])('%s: 400 naming the field, and the saved list kept', async (_case, body, message) => {
    await api('PUT', '/api/planner/stays', { stays: TRIPS });
    const res = await api('PUT', '/api/planner/stays', body);
    // `message` is either the exact text or a Jest matcher; toEqual takes both inside the array.
    expect([res.statusCode, res.json().message]).toEqual([400, message]);
    expect(await stays()).toEqual({ stays: TRIPS });
  });
});
