import { sweepReminders } from './reminders';
import { as, signIn, testServer, twoInstances, type TestServer } from './test/support';

const HAS_APPLICATIONS = 'This traveller has applications. Delete them or keep the traveller.';

let t: TestServer;
let api: ReturnType<typeof as>;
let holderId: string;
let closeAll: () => Promise<void>;
afterEach(() => closeAll());

async function start(env: Record<string, string> = {}) {
  t = await testServer({ env });
  closeAll = () => t.close();
  const { token, user } = await signIn(t, 'asha@example.in', {
    firstName: 'Asha',
    lastName: 'Rao',
  });
  api = as(t, token);
  holderId = user.id;
}

const CHILD = { firstName: 'Meera', lastName: 'Rao', relation: 'child', dob: '2015-03-09' };
const SPOUSE = {
  firstName: 'Vikram',
  lastName: 'Rao',
  relation: 'spouse',
  dob: '1984-11-30',
  passportNumber: 'Z7654321',
  passportExpiry: '2031-01-15',
};
const HOLDER = { id: '', self: true, relation: 'self', firstName: 'Asha', lastName: 'Rao' };

const list = async (call = api) => {
  const res = await call('GET', '/api/travellers');
  expect(res.statusCode).toBe(200);
  return res.json().travellers as Record<string, unknown>[];
};
const add = async (fields: Record<string, unknown> = CHILD, call = api) => {
  const res = await call('POST', '/api/travellers', fields);
  expect([res.statusCode, res.body]).toEqual([201, expect.any(String)]);
  return res.json().traveller as { id: string } & Record<string, unknown>;
};

describe('the account holder', () => {
  beforeEach(() => start());

  test('a new account has its holder alone, named as the account', async () => {
    expect(await list()).toEqual([{ ...HOLDER, id: holderId }]);
  });

  test('is listed first, then the others in the order they were added', async () => {
    const child = await add(CHILD);
    const spouse = await add(SPOUSE);
    const parent = await add({ ...CHILD, firstName: 'Lakshmi', relation: 'parent' });
    expect((await list()).map((x) => x.id)).toEqual([holderId, child.id, spouse.id, parent.id]);
    expect((await list())[2]).toEqual({ id: spouse.id, self: false, ...SPOUSE });
  });

  test('takes the names the account gets at a later sign-in', async () => {
    const later = await signIn(t, 'nameless@example.in', { firstName: '', lastName: '' });
    const call = as(t, later.token);
    expect((await list(call))[0]).toMatchObject({ firstName: '', lastName: '' });
    await signIn(t, 'nameless@example.in', { firstName: 'Ravi', lastName: 'Iyer' });
    expect((await list(call))[0]).toEqual({
      ...HOLDER,
      id: later.user.id,
      firstName: 'Ravi',
      lastName: 'Iyer',
    });
  });

  test('saves a birth date and a passport, and clears them', async () => {
    const res = await api('PATCH', `/api/travellers/${holderId}`, {
      dob: '1986-05-20',
      passportNumber: ' m1234567 ',
      passportExpiry: '2030-08-01',
      relation: 'self',
    });
    const saved = {
      ...HOLDER,
      id: holderId,
      dob: '1986-05-20',
      passportNumber: 'M1234567',
      passportExpiry: '2030-08-01',
    };
    expect([res.statusCode, res.json()]).toEqual([200, { traveller: saved }]);
    expect(await list()).toEqual([saved]);
    const cleared = await api('PATCH', `/api/travellers/${holderId}`, {
      dob: null,
      passportNumber: null,
      passportExpiry: null,
    });
    expect(cleared.json()).toEqual({ traveller: { ...HOLDER, id: holderId } });
  });

  test.each<[string, Record<string, unknown>, string]>([
    [
      'first name',
      { firstName: 'Ash' },
      '"firstName" cannot be changed for the account holder: it is the account\'s own name.',
    ],
    [
      'last name',
      { lastName: 'R' },
      '"lastName" cannot be changed for the account holder: it is the account\'s own name.',
    ],
    ['relation', { relation: 'spouse' }, '"relation" of the account holder is always self.'],
  ])('cannot change its %s: 400, nothing changed', async (_, body, message) => {
    const res = await api('PATCH', `/api/travellers/${holderId}`, { dob: '1986-05-20', ...body });
    expect([res.statusCode, res.json()]).toEqual([400, { message }]);
    expect(await list()).toEqual([{ ...HOLDER, id: holderId }]);
  });

  test('cannot be deleted', async () => {
    const res = await api('DELETE', `/api/travellers/${holderId}`);
    expect([res.statusCode, res.json()]).toEqual([
      409,
      { message: 'The account holder cannot be deleted.' },
    ]);
    expect(await list()).toEqual([{ ...HOLDER, id: holderId }]);
  });

  test('is made once however many requests find it missing at the same moment', async () => {
    // As for an account whose first use is many calls at once.
    await t.sql`DELETE FROM travellers WHERE user_id = ${holderId}`;
    const replies = await Promise.all([
      ...Array.from({ length: 6 }, () => api('GET', '/api/travellers')),
      ...Array.from({ length: 6 }, () => api('POST', '/api/applications', {})),
    ]);
    expect(replies.map((r) => r.statusCode)).toEqual([
      ...Array(6).fill(200),
      ...Array(6).fill(201),
    ]);
    const rows = await t.sql<{ n: number }>`
      SELECT count(*) AS n FROM travellers WHERE user_id = ${holderId} AND self = 1`;
    expect(Number(rows[0].n)).toBe(1);
  });
});

describe('adding, changing and deleting a traveller', () => {
  beforeEach(() => start());

  test('a new traveller is saved tidied: names trimmed, the passport number in capitals', async () => {
    const child = await add({ ...CHILD, firstName: '  Meera ', passportNumber: 'k1234567' });
    expect(child).toEqual({
      id: expect.any(String),
      self: false,
      ...CHILD,
      passportNumber: 'K1234567',
    });
  });

  test('a change keeps the other fields; a passport field of null is cleared', async () => {
    const spouse = await add(SPOUSE);
    const res = await api('PATCH', `/api/travellers/${spouse.id}`, {
      lastName: 'Rao-Menon',
      relation: 'other',
      passportNumber: null,
    });
    const changed = {
      id: spouse.id,
      self: false,
      ...SPOUSE,
      lastName: 'Rao-Menon',
      relation: 'other',
      passportNumber: undefined,
    };
    expect([res.statusCode, res.json()]).toEqual([200, { traveller: changed }]);
    expect((await list())[1]).toEqual(changed);
  });

  test('a deleted traveller is gone, with their stays', async () => {
    const child = await add();
    const put = await api('PUT', `/api/planner/stays?travellerId=${child.id}`, {
      stays: [{ entry: '2025-05-01', exit: '2025-05-10' }],
    });
    expect(put.statusCode).toBe(200);
    const res = await api('DELETE', `/api/travellers/${child.id}`);
    expect([res.statusCode, res.body]).toEqual([204, '']);
    expect(await list()).toEqual([{ ...HOLDER, id: holderId }]);
    const stays = await t.sql`SELECT id FROM planner_stays WHERE traveller_id = ${child.id}`;
    expect(stays).toEqual([]);
  });

  test('a traveller with an application is kept: 409, and nothing changes', async () => {
    const child = await add();
    const app = await api('POST', '/api/applications', { travellerId: child.id });
    expect(app.statusCode).toBe(201);
    const before = await list();
    const res = await api('DELETE', `/api/travellers/${child.id}`);
    expect([res.statusCode, res.json()]).toEqual([409, { message: HAS_APPLICATIONS }]);
    expect(await list()).toEqual(before);
    const kept = await api('GET', `/api/applications/${app.json().id}`);
    expect([kept.statusCode, kept.json().travellerId]).toEqual([200, child.id]);
  });

  const TODAY = '2026-06-01'; // the test clock's day
  const NOT_A_DATE = 'must be a date on the calendar, written YYYY-MM-DD.';
  const RELATIONS = '"relation" must be one of: spouse, child, parent, sibling, other.';
  const PASSPORT = '"passportNumber" must be 8 or 9 letters and digits, such as M1234567.';
  const bad: [string, Record<string, unknown>, string][] = [
    ['no first name', { firstName: undefined }, '"firstName" is required.'],
    ['a blank first name', { firstName: '   ' }, '"firstName" must not be empty.'],
    [
      'a first name of 81',
      { firstName: 'M'.repeat(81) },
      '"firstName" must be at most 80 characters.',
    ],
    ['a number for a name', { firstName: 7 }, '"firstName" must be a string.'],
    ['no last name', { lastName: undefined }, '"lastName" is required.'],
    ['an empty last name', { lastName: '' }, '"lastName" must not be empty.'],
    [
      'a last name of 81',
      { lastName: 'R'.repeat(81) },
      '"lastName" must be at most 80 characters.',
    ],
    ['no relation', { relation: undefined }, '"relation" is required.'],
    ['relation self', { relation: 'self' }, RELATIONS],
    ['an unknown relation', { relation: 'cousin' }, RELATIONS],
    ['relation in capitals', { relation: 'Child' }, RELATIONS],
    ['no birth date', { dob: undefined }, '"dob" is required.'],
    ['a null birth date', { dob: null }, '"dob" must be a string.'],
    ['no such day', { dob: '2015-02-29' }, `"dob" ${NOT_A_DATE}`],
    ['another form', { dob: '09/03/2015' }, `"dob" ${NOT_A_DATE}`],
    ['a time', { dob: '2015-03-09T00:00:00Z' }, `"dob" ${NOT_A_DATE}`],
    ['tomorrow', { dob: '2026-06-02' }, '"dob" cannot be in the future.'],
    ['before 1900', { dob: '1899-12-31' }, '"dob" must be on or after 1900-01-01.'],
    ['a short passport number', { passportNumber: 'K12345' }, PASSPORT],
    ['a long passport number', { passportNumber: 'K123456789' }, PASSPORT],
    ['a dash in it', { passportNumber: 'K-123456' }, PASSPORT],
    ['a number for it', { passportNumber: 12345678 }, '"passportNumber" must be a string.'],
    [
      'an expiry not on the calendar',
      { passportExpiry: '2030-13-01' },
      `"passportExpiry" ${NOT_A_DATE}`,
    ],
    ['an unknown field', { self: true }, 'Unknown field: self.'],
  ];

  test.each(bad)(
    'adding with %s: 400 naming the field, nothing added',
    async (_, fields, message) => {
      const res = await api('POST', '/api/travellers', { ...CHILD, ...fields });
      expect([res.statusCode, res.json()]).toEqual([400, { message }]);
      expect(await list()).toHaveLength(1);
    },
  );

  test('born today is accepted', async () => {
    expect((await add({ ...CHILD, dob: TODAY })).dob).toBe(TODAY);
  });

  test.each<[string, unknown, string]>([
    ...bad
      .filter(([, fields]) => Object.values(fields).every((v) => v !== undefined))
      .filter(([, fields]) => !('dob' in fields && fields.dob === null))
      .map(([name, fields, message]): [string, unknown, string] => [name, fields, message]),
    [
      'nothing',
      {},
      'Send at least one of firstName, lastName, relation, dob, passportNumber, passportExpiry.',
    ],
    ['no birth date', { dob: null }, '"dob" cannot be removed: every traveller you add has one.'],
    ['not an object', [CHILD], 'The request body must be an object.'],
  ])('changing with %s: 400, nothing changed', async (_, body, message) => {
    const child = await add();
    const res = await api('PATCH', `/api/travellers/${child.id}`, body);
    expect([res.statusCode, res.json()]).toEqual([400, { message }]);
    expect((await list())[1]).toEqual(child);
  });
});

describe('another account', () => {
  beforeEach(() => start());

  test('its traveller is as missing as an unknown one, on every call that takes one', async () => {
    const other = as(t, (await signIn(t, 'other@example.in')).token);
    const theirs = await add(SPOUSE, other);
    const calls: [string, (id: string) => string, unknown][] = [
      ['PATCH', (id) => `/api/travellers/${id}`, { firstName: 'Mine' }],
      ['DELETE', (id) => `/api/travellers/${id}`, undefined],
      ['POST', () => '/api/applications', undefined],
      ['GET', (id) => `/api/planner/stays?travellerId=${id}`, undefined],
      ['PUT', (id) => `/api/planner/stays?travellerId=${id}`, { stays: [] }],
    ];
    for (const [method, url, body] of calls) {
      const send = (id: string) =>
        api(method, url(id), method === 'POST' ? { travellerId: id } : body);
      const [missing, foreign] = [await send('no-such-traveller'), await send(theirs.id)];
      expect([method, foreign.statusCode, foreign.json()]).toEqual([
        method,
        404,
        { message: 'Traveller not found.' },
      ]);
      expect([missing.statusCode, missing.body]).toEqual([foreign.statusCode, foreign.body]);
    }
    // Theirs as it was, with no application and no stay of ours.
    expect((await list(other))[1]).toEqual(theirs);
    expect((await api('GET', '/api/applications')).json()).toEqual([]);
    expect(await t.sql`SELECT id FROM planner_stays`).toEqual([]);
  });

  test('its list shows none of ours', async () => {
    await add();
    const other = await signIn(t, 'other@example.in', { firstName: 'Om', lastName: 'Das' });
    expect(await list(as(t, other.token))).toEqual([
      { ...HOLDER, id: other.user.id, firstName: 'Om', lastName: 'Das' },
    ]);
  });
});

describe('the number of travellers', () => {
  test('stops at the setting, counted without the holder; deleting one makes room', async () => {
    await start({ QUENDRY_MAX_TRAVELLERS: '2' });
    const first = await add();
    await add(SPOUSE);
    const res = await api('POST', '/api/travellers', CHILD);
    expect([res.statusCode, res.json()]).toEqual([
      409,
      { message: 'You already have 2 travellers besides yourself, the most one account can hold.' },
    ]);
    expect(await list()).toHaveLength(3);
    expect((await api('DELETE', `/api/travellers/${first.id}`)).statusCode).toBe(204);
    await add();
  });

  test('none at 0: the holder alone', async () => {
    await start({ QUENDRY_MAX_TRAVELLERS: '0' });
    const res = await api('POST', '/api/travellers', CHILD);
    expect([res.statusCode, res.json()]).toEqual([
      409,
      { message: 'This account holds its holder alone: no other travellers can be added.' },
    ]);
    expect(await list()).toHaveLength(1);
  });

  test('ten by default; parallel additions at the limit let exactly the room in', async () => {
    await start();
    for (let i = 0; i < 8; i++) await add();
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => api('POST', '/api/travellers', CHILD)),
    );
    expect(replies.map((r) => r.statusCode).sort()).toEqual([201, 201, 409, 409, 409, 409]);
    expect(await list()).toHaveLength(11);
  });
});

describe('on two instances at once', () => {
  test('the holder is made once and the limit holds', async () => {
    const pair = await twoInstances({ QUENDRY_MAX_TRAVELLERS: '3' });
    t = pair.a;
    closeAll = pair.close;
    const { token, user } = await signIn(pair.a, 'asha@example.in');
    const calls = [as(pair.a, token), as(pair.b, token)];
    const count = async (self: number) =>
      Number(
        (
          await t.sql<{ n: number }>`
            SELECT count(*) AS n FROM travellers WHERE user_id = ${user.id} AND self = ${self}`
        )[0].n,
      );
    // As for an account whose holder was lost before its first calls.
    await t.sql`DELETE FROM travellers WHERE user_id = ${user.id}`;
    const lists = await Promise.all(
      Array.from({ length: 6 }, (_, i) => calls[i % 2]('GET', '/api/travellers')),
    );
    expect(lists.map((r) => [r.statusCode, r.json().travellers.length])).toEqual(
      Array(6).fill([200, 1]),
    );
    const adds = await Promise.all(
      Array.from({ length: 8 }, (_, i) => calls[i % 2]('POST', '/api/travellers', CHILD)),
    );
    expect(adds.map((r) => r.statusCode).sort()).toEqual([201, 201, 201, 409, 409, 409, 409, 409]);
    expect([await count(1), await count(0)]).toEqual([1, 3]);
  });
});

describe('applications for a traveller', () => {
  beforeEach(() => start());

  test('an empty body is for the holder; a traveller id for that traveller; every reply says whom', async () => {
    const child = await add();
    const mine = await api('POST', '/api/applications', {});
    const theirs = await api('POST', '/api/applications', {
      travellerId: child.id,
      countries: ['GB'],
    });
    expect([mine.statusCode, mine.json().travellerId]).toEqual([201, holderId]);
    expect([theirs.statusCode, theirs.json().travellerId]).toEqual([201, child.id]);
    const listed = (await api('GET', '/api/applications')).json() as Record<string, unknown>[];
    expect(Object.fromEntries(listed.map((a) => [a.id, a.travellerId]))).toEqual({
      [mine.json().id]: holderId,
      [theirs.json().id]: child.id,
    });
    const step = await api('PATCH', `/api/applications/${theirs.json().id}`, {
      visaCategory: 'tourist',
    });
    expect(step.json().travellerId).toBe(child.id);
  });

  test('a bad traveller id is refused with its field named', async () => {
    const res = await api('POST', '/api/applications', { travellerId: '' });
    expect([res.statusCode, res.json()]).toEqual([
      400,
      { message: '"travellerId" must not be empty.' },
    ]);
  });
});

describe('planner stays per traveller', () => {
  beforeEach(() => start());

  const MINE = [{ entry: '2025-01-10', exit: '2025-01-20', country: 'FR' }];
  const HERS = [{ entry: '2025-04-01', exit: '2025-04-05' }];

  test("each traveller's stays are their own; no traveller named is the holder", async () => {
    const child = await add();
    await api('PUT', '/api/planner/stays', { stays: MINE });
    const put = await api('PUT', `/api/planner/stays?travellerId=${child.id}`, { stays: HERS });
    expect(put.json()).toEqual({ stays: HERS });
    const get = (query = '') => api('GET', `/api/planner/stays${query}`).then((r) => r.json());
    expect(await get()).toEqual({ stays: MINE });
    expect(await get(`?travellerId=${holderId}`)).toEqual({ stays: MINE });
    expect(await get(`?travellerId=${child.id}`)).toEqual({ stays: HERS });
  });
});

describe("a traveller's passport reminders", () => {
  beforeEach(() => start());

  const reminders = async () =>
    ((await api('GET', '/api/notifications')).json() as { kind: string; title: string }[])
      .filter((n) => n.kind === 'passport_expiry')
      .map((n) => n.title);

  test('a passport saved near its expiry is recalled at once, under its name, once', async () => {
    // The test clock's day is 1 June 2026: 15 December is within 7 months.
    const child = await add({ ...CHILD, passportNumber: 'K1234567', passportExpiry: '2026-12-15' });
    expect(await reminders()).toEqual(["Meera's passport expires on 15 Dec 2026"]);
    await api('PATCH', `/api/travellers/${child.id}`, { firstName: 'Meera' });
    await api('PATCH', `/api/travellers/${holderId}`, { passportExpiry: '2031-01-01' });
    expect(await reminders()).toEqual(["Meera's passport expires on 15 Dec 2026"]);
  });

  test("the sweep finds an account whose only passport is a traveller's", async () => {
    await add({ ...CHILD, passportExpiry: '2027-05-20' });
    expect(await reminders()).toEqual([]);
    // Nine months before 20 May 2027; the session outlives the move.
    await t.sql`UPDATE sessions SET expires_at = ${Date.parse('2030-01-01')}`;
    t.clock.now = Date.parse('2026-08-20T06:00:00.000Z');
    await sweepReminders(t.db, new Date(t.clock.now), (err) => {
      throw err;
    });
    expect(await reminders()).toEqual(["Meera's passport expires on 20 May 2027"]);
  });
});
