// Two service instances on one PostgreSQL database, as behind a load balancer: what one
// instance writes the other reads at once, tokens, promo codes and rate limits are counted in
// the database, and a killed instance loses no acknowledged write while the other goes on.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { STEP_SECTIONS } from '../src/domain';
import { tokenHash } from './auth';
import { createSession, createUser } from './db/users';
import {
  expectKept,
  killHard,
  loadedService,
  startService,
  writer,
  type Written,
} from './test/process';
import {
  as,
  type InstancePair,
  lastCode,
  londonAnswers,
  sharedStore,
  signIn,
  twoInstances,
  type TestServer,
} from './test/support';

// The last test starts two service processes and may poll twice for up to about 10 seconds each
// time, which Jest's default of five seconds per test would cut short.
jest.setTimeout(60_000);

/**
 * Held outside the tests so that the hook closes the instances even when an expectation throws. It
 * is cleared afterwards because the last test opens no pair, and the hook would otherwise close
 * the previous one a second time.
 */
let pair: InstancePair | undefined;
afterEach(async () => {
  await pair?.close();
  pair = undefined;
});

/** Saves all six steps of a new application through `t`; its id. */
async function filledApplication(t: TestServer, token: string): Promise<string> {
  const api = as(t, token);
  const { id } = (await api('POST', '/api/applications', {})).json();
  const answers = londonAnswers();
  // `entries()` counts from 0 while the API counts steps from 1, hence `i + 1`. The steps are
  // saved one after another, and a refused one fails here rather than later as a puzzling score
  // reply.
  for (const [i, section] of STEP_SECTIONS.entries()) {
    const res = await api('PATCH', `/api/applications/${id}/step`, {
      step: i + 1,
      section,
      answers: answers[section],
    });
    expect(res.statusCode).toBe(200);
  }
  return id;
}

test('signed in on one instance, a step saved on the other is read back on the first', async () => {
  pair = await twoInstances();
  const { a, b } = pair;
  const { token } = await signIn(a, 'roamer@example.com');
  const { id } = (await as(a, token)('POST', '/api/applications', {})).json();
  // The first read keeps the list's bytes on the first instance.
  expect((await as(a, token)('GET', '/api/applications')).json()[0].currentStep).toBe(1);

  // The token was issued by `a`, so `b` can accept it only by finding the session in the shared
  // database.
  const saved = await as(b, token)('PATCH', `/api/applications/${id}/step`, {
    step: 1,
    section: 'passport',
    answers: londonAnswers().passport,
  });
  expect(saved.statusCode).toBe(200);

  const one = (await as(a, token)('GET', `/api/applications/${id}`)).json();
  expect(one).toMatchObject({ status: 'in_progress', currentStep: 2 });
  expect(one.answers.passport).toEqual(saved.json().answers.passport);
  // `a` has already answered this list with `currentStep` 1. Getting 2 now shows that a write it
  // did not handle itself still makes it drop the kept answer.
  const list = (await as(a, token)('GET', '/api/applications')).json();
  expect(list.map((x: { currentStep: number }) => x.currentStep)).toEqual([2]);
  // Signing out on the second ends the session on the first too.
  expect((await as(b, token)('POST', '/api/auth/logout', {})).statusCode).toBe(204);
  expect((await as(a, token)('GET', '/api/auth/me')).statusCode).toBe(401);
});

test('50 final scores in parallel over both instances spend a balance of 3 exactly', async () => {
  pair = await twoInstances();
  const { a, b } = pair;
  const { token, user } = await signIn(a, 'scorer@example.com');
  const id = await filledApplication(a, token);
  // Set straight in the database, so that both instances start from the same balance without a
  // purchase.
  await a.sql`UPDATE users SET token_balance = 3 WHERE id = ${user.id}`;

  // Odd indexes go to `b` and even ones to `a`, 25 each. An instance that checked the balance and
  // then spent it in separate steps could let more than three through.
  const replies = await Promise.all(
    Array.from({ length: 50 }, (_, i) =>
      as(i % 2 ? b : a, token)('POST', `/api/applications/${id}/score`, { mode: 'final' }),
    ),
  );
  // Which requests win is not fixed, so the statuses are sorted before comparing. The default sort
  // compares as text, which is also numeric order here because the codes have three digits.
  const statuses = replies.map((r) => r.statusCode).sort();
  expect(statuses).toEqual([...Array(3).fill(200), ...Array(47).fill(402)]);
  expect((await as(b, token)('GET', '/api/auth/me')).json().tokenBalance).toBe(0);
  // The refused 47 must leave no trace: a notification exists for each score that was paid for and
  // for no other.
  const finals = await a.sql`SELECT id FROM notifications WHERE kind = 'final_ready'`;
  expect(finals).toHaveLength(3);
});

test('30 FREESCORE checkouts in parallel over both instances credit once', async () => {
  pair = await twoInstances();
  const { a, b } = pair;
  const { token } = await signIn(a, 'promo@example.com');
  const replies = await Promise.all(
    Array.from({ length: 30 }, (_, i) =>
      as(i % 2 ? b : a, token)('POST', '/api/billing/checkout', {
        planId: 'plan-five',
        promoCode: 'FREESCORE',
      }),
    ),
  );
  const statuses = replies.map((r) => r.statusCode).sort();
  expect(statuses).toEqual([200, ...Array(29).fill(400)]);
  // One credit gives 5 tokens; a second one slipping through on the other instance would show as a
  // higher balance even if its reply looked right.
  expect((await as(a, token)('GET', '/api/auth/me')).json().tokenBalance).toBe(5);
  expect(await a.sql`SELECT code FROM promo_redemptions`).toHaveLength(1);
});

test("a client's code requests over both instances meet 429 at the same count as on one", async () => {
  const LIMIT = 4;
  const env = { QUENDRY_CODE_REQUESTS_PER_MINUTE: String(LIMIT) };
  // Another address each time, so only the per-client limit is met.
  const requests = async (pick: (i: number) => TestServer) => {
    const statuses: number[] = [];
    // Seven requests against a limit of four: indexes 0 to 3 should be answered 200 and indexes 4
    // to 6 should get 429.
    for (let i = 0; i < LIMIT + 3; i++) {
      const res = await pick(i).inject({
        method: 'POST',
        url: '/api/auth/otp/request',
        payload: { identifier: `client${i}@example.com`, channel: 'email' },
      });
      statuses.push(res.statusCode);
    }
    return statuses;
  };

  pair = await twoInstances(env);
  const one = await requests(() => pair!.a);
  // The hook closes only the pair held last, so this one has to be closed before the variable is
  // reused.
  await pair.close();

  pair = await twoInstances(env);
  // `a` gets indexes 0, 2, 4 and 6, and `b` gets 1, 3 and 5. With a separate count on each
  // instance neither would pass four, and no request would be refused.
  const both = await requests((i) => (i % 2 ? pair!.b : pair!.a));
  expect(one).toEqual([...Array(LIMIT).fill(200), ...Array(3).fill(429)]);
  expect(both).toEqual(one);
  // The code sent through one instance is checked on the other.
  const { a, b } = pair;
  const verified = await b.inject({
    method: 'POST',
    url: '/api/auth/otp/verify',
    payload: { identifier: 'client1@example.com', otp: lastCode(a, 'client1@example.com') },
  });
  expect(verified.statusCode).toBe(200);
});

test('a kill -9 of one instance during writes loses no acknowledged write; the other goes on', async () => {
  const shared = await sharedStore();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-instances-'));
  const env = { ...shared.env, QUENDRY_MAIL: `file:${dir}/mail` };
  const first = loadedService(env);
  const second = loadedService(env);
  const db = await shared.open();
  try {
    const token = 'k'.repeat(43);
    const now = new Date();
    const user = await createUser(
      db.q,
      { email: 'two@example.com', firstName: 'T', lastName: 'W' },
      now,
    );
    // The session is written directly, under the token's hash, while the requests carry the token
    // itself. It lasts one day, far longer than the test.
    await createSession(db.q, tokenHash(token), user.id, now.getTime(), now.getTime() + 86_400_000);
    const [baseA, baseB] = await Promise.all([startService(first), startService(second)]);

    const written: Written = { created: new Set(), saved: new Map() };
    let stopped = false;
    const onA = Array.from({ length: 4 }, () => writer(baseA, token, written));
    // Writers on the second instance are given a stop check, because that process stays alive.
    // Those on the first get none and are awaited after its kill.
    const onB = Array.from({ length: 4 }, () => writer(baseB, token, written, () => stopped));
    const acked = () => [...written.saved.values()].reduce((n, s) => n + s.acked, 0);
    // Gives up quietly after about 10 seconds instead of throwing, so a condition that matters
    // needs its own expectation afterwards, as `acked()` has below.
    const until = async (done: () => boolean) => {
      for (let waited = 0; !done() && waited < 10_000; waited += 10)
        await new Promise((resolve) => setTimeout(resolve, 10));
    };
    // Both instances are writing (a busy machine may be slow to start them), then one dies.
    await until(() => written.created.size >= 8);
    // Lets the writers get well under way, so that the kill lands among writes in progress.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await killHard(first);
    // The first instance's writers must have ended before `before` is taken; otherwise their late
    // acknowledgements could pass for progress on the survivor.
    await Promise.all(onA);
    // The survivor is still taking writes after the kill.
    const before = acked();
    await until(() => acked() > before + 5);
    stopped = true;
    // Once these writers have ended, `written` no longer changes and can be compared with the
    // database.
    await Promise.all(onB);
    expect(acked()).toBeGreaterThan(before);

    await expectKept(db, written);
    const listed = (await (
      await fetch(`${baseB}/applications`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as { id: string }[];
    // `created` holds the ids acknowledged by both instances, so the survivor must also list the
    // applications made through the killed one. Sorting leaves the list's own order out of the
    // comparison.
    expect(listed.map((x) => x.id).sort()).toEqual([...written.created].sort());
  } finally {
    // The first process is normally dead by now, and signalling it again does no harm; this covers
    // a failure before the kill. Both processes go before the store and the mail directory are
    // removed.
    first.kill('SIGKILL');
    second.kill('SIGKILL');
    await db.close();
    shared.remove();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
