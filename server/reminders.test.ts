// Reminders raised as notifications: the passport's expiry at 9 and 7 months and against a
// trip's end, the apply-by date a week before and on the day; each raised once, by a save
// or by the sweep, on one instance or two.
import { formatCalendarDate } from '../src/domain';
import { applicationWindow } from '../src/domain/planner';
import { sweepReminders, startReminderJob } from './reminders';
import {
  as,
  londonAnswers,
  passportAnswers,
  signIn,
  testServer,
  twoInstances,
  type TestServer,
} from './test/support';

jest.setTimeout(30_000);

let t: TestServer;
/**
 * What afterEach closes. The test with two instances points it at its pair, after closing the
 * server that beforeEach made.
 */
let closeAll: () => Promise<void>;
beforeEach(async () => {
  t = await testServer();
  closeAll = () => t.close();
});
afterEach(() => closeAll());

/** Moves the service's clock to 11:30 in India on `day`. */
const setDay = (server: TestServer, day: string) => {
  // 06:00 UTC is 11:30 at UTC+5:30, so the calendar day is the same in both zones. The clock may
  // also be set back, as the apply-by test does.
  server.clock.now = Date.parse(`${day}T06:00:00.000Z`);
};

/**
 * Sweeps at the server's own clock and resolves to how many reminders were raised, which the tests
 * compare with 0 or 1. The error callback rethrows what it is given instead of dropping it.
 */
const sweep = (server: TestServer) =>
  sweepReminders(server.db, new Date(server.clock.now), (err) => {
    throw err;
  });

type Note = { kind: string; title: string; body?: string; applicationId?: string };

/**
 * Leaves out other kinds of notification, so lengths count reminders alone. The order is the
 * service's, which the tests expect to be newest first.
 */
async function reminders(api: ReturnType<typeof as>): Promise<Note[]> {
  const all: Note[] = (await api('GET', '/api/notifications')).json();
  return all.filter((n) => ['passport_expiry', 'passport_trip', 'apply_by'].includes(n.kind));
}

/** A signed-in user with one application to the United Kingdom; its id and reference. */
async function traveller(server = t, email = 'asha@example.com') {
  const s = await signIn(server, email);
  // The tests move the clock by months: the session outlives them.
  await server.sql`UPDATE sessions SET expires_at = ${Date.parse('2030-01-01')}`;
  const api = as(server, s.token);
  const { id, refNumber } = (
    await api('POST', '/api/applications', { countries: ['GB'], visaCategory: 'tourist' })
  ).json();
  return { ...s, api, id: id as string, refNumber: refNumber as string };
}

/**
 * Valid passport answers with just the expiry replaced, so the date is what decides whether a
 * reminder is raised.
 */
const savePassport = (api: ReturnType<typeof as>, id: string, expiryDate: string) =>
  api('PATCH', `/api/applications/${id}/step`, {
    step: 1,
    section: 'passport',
    answers: { ...passportAnswers('Z1234567'), expiryDate },
  });

const saveTrip = (api: ReturnType<typeof as>, id: string, start: string, end: string) =>
  api('PATCH', `/api/applications/${id}/step`, {
    step: 2,
    section: 'trip',
    answers: { ...londonAnswers().trip, travelStartDate: start, travelEndDate: end },
  });

describe('passport expiry', () => {
  test('9 months before: raised once on save, however often the section is saved again', async () => {
    const o = await traveller();
    // The clock stands at 1 June 2026; 15 February 2027 is eight and a half months away.
    for (let i = 0; i < 3; i++)
      expect((await savePassport(o.api, o.id, '2027-02-15')).statusCode).toBe(200);
    // A fourth chance, after three saves, to raise the same reminder again.
    await sweep(t);
    const [note, ...more] = await reminders(o.api);
    expect(more).toEqual([]);
    expect(note).toMatchObject({
      kind: 'passport_expiry',
      title: 'Your passport expires on 15 Feb 2027',
      applicationId: o.id,
    });
    expect(note.body).toMatch(/within 9 months\. Renew it before applying/);
  });

  test('then again at 7 months, once; a passport first saved at 5 months gets the 7-month one alone', async () => {
    const o = await traveller();
    // Nine months before 15 February 2027 is 15 May 2026, already past on 1 June, so this save
    // raises the 9-month reminder and the sweeps below count the 7-month one alone.
    await savePassport(o.api, o.id, '2027-02-15');
    setDay(t, '2026-07-14');
    expect(await sweep(t)).toBe(0);
    // Seven months before 15 February 2027.
    setDay(t, '2026-07-15');
    expect(await sweep(t)).toBe(1);
    expect(await sweep(t)).toBe(0);
    expect((await reminders(o.api)).map((n) => n.body?.match(/within \d months/)?.[0])).toEqual([
      'within 7 months',
      'within 9 months',
    ]);

    const late = await traveller(t, 'late@example.com');
    // The clock is now at 15 July 2026, past both marks for this expiry, 1 April and 1 June. The
    // nearer mark wins and the 9-month reminder is skipped, not raised late beside it.
    await savePassport(late.api, late.id, '2027-01-01');
    setDay(t, '2026-10-01');
    await sweep(t);
    const notes = await reminders(late.api);
    expect(notes).toHaveLength(1);
    expect(notes[0].body).toMatch(/within 7 months/);
  });

  // Measured from 1 June 2026: nine months before 2 March 2027 is 2 June, one day too early, and
  // 31 May 2026 is yesterday.
  test.each([
    ['more than 9 months away', '2027-03-02'],
    ['already past', '2026-05-31'],
    ['not a calendar date', '15/02/2027'],
  ])('nothing for a passport whose expiry is %s', async (_, expiry) => {
    const o = await traveller();
    await savePassport(o.api, o.id, expiry);
    await sweep(t);
    expect(await reminders(o.api)).toEqual([]);
  });

  test('a renewed passport saved later is the one recalled, not the old one in an older application', async () => {
    const o = await traveller();
    await savePassport(o.api, o.id, '2027-02-15');
    // Makes the second application a minute later than the first, so the two have a clear order in
    // time.
    t.clock.advance(60_000);
    const { id: newer } = (await o.api('POST', '/api/applications', {})).json();
    await savePassport(o.api, newer, '2036-01-01');
    // Seven months before the old passport's expiry: the renewed one is recalled, so nothing.
    setDay(t, '2026-07-20');
    expect(await sweep(t)).toBe(0);
    expect((await reminders(o.api)).map((n) => n.title)).toEqual([
      'Your passport expires on 15 Feb 2027',
    ]);
  });

  test("within six months of a saved trip's end: raised with the trip, once", async () => {
    const o = await traveller();
    // A year away, so neither month threshold has passed; the trip ends on 10 January 2027.
    await savePassport(o.api, o.id, '2027-06-01');
    expect(await reminders(o.api)).toEqual([]);
    // Six months after 10 January 2027 is 10 July, and the passport ends on 1 June, so it falls
    // short. Two saves and a sweep must still leave one reminder.
    await saveTrip(o.api, o.id, '2027-01-01', '2027-01-10');
    await saveTrip(o.api, o.id, '2027-01-01', '2027-01-10');
    await sweep(t);
    const notes = await reminders(o.api);
    expect(notes).toHaveLength(1);
    expect(notes[0]).toMatchObject({
      kind: 'passport_trip',
      title: 'Your passport expires on 01 Jun 2027',
      applicationId: o.id,
    });
    expect(notes[0].body).toContain(
      `${o.refNumber}: that is within six months of the end of your trip to United Kingdom on 10 Jan 2027.`,
    );
  });

  test('a passport valid six months past the trip raises nothing', async () => {
    const o = await traveller();
    // Exactly six months after the trip's end on 10 January: the boundary day counts as long
    // enough. The 9-month mark, 10 October 2026, is also still ahead, so that reminder stays out
    // of the way.
    await savePassport(o.api, o.id, '2027-07-10');
    await saveTrip(o.api, o.id, '2027-01-01', '2027-01-10');
    await sweep(t);
    expect(await reminders(o.api)).toEqual([]);
  });
});

describe('apply-by date', () => {
  /** The apply-by day of a trip to the United Kingdom starting on 1 September 2026. */
  async function applyBy(api: ReturnType<typeof as>) {
    // Processing days come from the service's own catalogue, so the expected day follows that data
    // instead of being fixed here.
    const countries: { iso: string; processingDays?: number }[] = (
      await api('GET', '/api/catalog/countries')
    ).json();
    const gb = countries.find((c) => c.iso === 'GB')!;
    return applicationWindow({
      destination: 'GB',
      travelDate: '2026-09-01',
      processingDays: gb.processingDays ?? 0,
    })!.applyBy;
  }
  // Works in UTC, where a day is 86,400,000 ms, so no clock change can shift the result. A
  // negative n goes forward: -1 is the day after.
  const dayBefore = (day: string, n: number) =>
    new Date(Date.parse(`${day}T00:00:00Z`) - n * 86_400_000).toISOString().slice(0, 10);

  test('7 days before and on the day, each once; nothing before, after, or once submitted', async () => {
    const o = await traveller();
    const last = await applyBy(o.api);
    await saveTrip(o.api, o.id, '2026-09-01', '2026-09-10');

    setDay(t, dayBefore(last, 8));
    expect(await sweep(t)).toBe(0);
    setDay(t, dayBefore(last, 7));
    expect(await sweep(t)).toBe(1);
    // Inside the last week but already reminded, so the sweep raises nothing.
    setDay(t, dayBefore(last, 3));
    expect(await sweep(t)).toBe(0);
    setDay(t, last);
    expect(await sweep(t)).toBe(1);
    expect(await sweep(t)).toBe(0);
    setDay(t, dayBefore(last, -1));
    expect(await sweep(t)).toBe(0);

    // Newest first: the reminder from the last day comes before the one from a week earlier.
    const [onTheDay, weekBefore] = await reminders(o.api);
    expect(weekBefore).toMatchObject({
      kind: 'apply_by',
      title: `Apply by ${formatCalendarDate(last)} for United Kingdom`,
      body: `${o.refNumber}: 7 days left to apply and have your visa in time for travel on ${formatCalendarDate('2026-09-01')}.`,
      applicationId: o.id,
    });
    expect(onTheDay).toMatchObject({
      title: 'Today is the last day to apply for United Kingdom',
      body: `${o.refNumber}: apply today to have your visa in time for travel on ${formatCalendarDate('2026-09-01')}.`,
    });

    const sent = await traveller(t, 'sent@example.com');
    await saveTrip(sent.api, sent.id, '2026-09-01', '2026-09-10');
    // Changes the status alone, directly in the store, without completing the form.
    await t.sql`UPDATE applications SET status = 'submitted' WHERE id = ${sent.id}`;
    // Back to the day on which the first traveller's sweep raised a reminder; the submitted status
    // is what keeps this one quiet.
    setDay(t, dayBefore(last, 7));
    await sweep(t);
    expect(await reminders(sent.api)).toEqual([]);
  });

  test('first seen with 3 days left: one reminder that counts them, and none a week before after it', async () => {
    const o = await traveller();
    const last = await applyBy(o.api);
    // Set before the trip is saved, so the service first learns of it with the 7-day mark already
    // four days past.
    setDay(t, dayBefore(last, 3));
    await saveTrip(o.api, o.id, '2026-09-01', '2026-09-10');
    await sweep(t);
    const notes = await reminders(o.api);
    expect(notes).toHaveLength(1);
    expect(notes[0].body).toContain('3 days left to apply');
  });
});

test('two instances on one store: saves and sweeps on both at once raise each reminder once', async () => {
  // The server from beforeEach is closed here, and closeAll then moves to the pair, so afterEach
  // closes the two instances and not this server again.
  await t.close();
  const pair = await twoInstances();
  closeAll = () => pair.close();
  const { a, b } = pair;
  t = a;
  const o = await traveller(a);
  // The token was issued by the first instance and works on the second because both use one store.
  const onB = as(b, o.token);
  // Even i goes to the first instance and odd i to the second: three saves each, all for the same
  // application and expiry.
  const saves = await Promise.all(
    Array.from({ length: 6 }, (_, i) => savePassport(i % 2 ? onB : o.api, o.id, '2027-02-15')),
  );
  expect(saves.map((r) => r.statusCode)).toEqual(Array(6).fill(200));
  // The counts are not checked here, since a save may have raised the reminder already; what
  // matters is that one is stored.
  await Promise.all([sweep(a), sweep(b), sweep(a), sweep(b)]);
  expect(await reminders(o.api)).toHaveLength(1);

  setDay(a, '2026-07-20');
  const raised = await Promise.all([sweep(a), sweep(b), sweep(a), sweep(b)]);
  // Whichever sweep gets there first, the four counts must add up to 1: a sweep that finds the
  // reminder already raised may not count it.
  expect(raised.reduce((x, y) => x + y, 0)).toBe(1);
  expect((await reminders(onB)).map((n) => n.body?.match(/within \d months/)?.[0])).toEqual([
    'within 7 months',
    'within 9 months',
  ]);
});

test('the job sweeps on its timer, never two sweeps at once, and stop waits for the one under way', async () => {
  jest.useFakeTimers();
  try {
    let running = 0;
    let most = 0;
    let runs = 0;
    // Set by each run to the resolver of its own promise, so a sweep stays under way until the
    // test calls it.
    let finish: () => void = () => {};
    const job = startReminderJob(async () => {
      runs++;
      running++;
      most = Math.max(most, running);
      await new Promise<void>((resolve) => (finish = resolve));
      running--;
    }, 60_000);
    jest.advanceTimersByTime(60_000);
    // The second tick falls while the first sweep is still held, so it must be passed over: runs
    // stays at 1, and so does the highest overlap.
    jest.advanceTimersByTime(60_000);
    expect([runs, most]).toEqual([1, 1]);
    let stopped = false;
    const stopping = job.stop().then(() => (stopped = true));
    // Lets pending promise callbacks run, so a stop that had resolved at once would have set the
    // flag by now.
    await Promise.resolve();
    expect(stopped).toBe(false);
    finish();
    await stopping;
    // Ten more periods pass after the stop, and none of them may start a sweep.
    jest.advanceTimersByTime(600_000);
    expect(runs).toBe(1);
  } finally {
    // In a finally block so that a failed expectation doesn't leave fake timers in place while
    // afterEach closes the server.
    jest.useRealTimers();
  }
});
