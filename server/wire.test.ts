/*
 * Reads replies from a running test server and holds them against the schemas and wording in
 * src/domain, so a change on one side alone fails here. Each test has its own server in `t`,
 * closed afterwards. One test seeds the demo account and reads through it; the other scores a new
 * application and reads the notification that follows.
 */
import * as z from 'zod/mini';

import {
  applicationSchema,
  bandWords,
  contentItemSchema,
  countrySchema,
  notificationItemSchema,
  planSchema,
  userSchema,
  visaTypeSchema,
} from '../src/domain';
import { DEMO_EMAIL, seedDemo } from './seed/demo';
import { as, signIn, testServer, type TestServer } from './test/support';

let t: TestServer;
beforeEach(async () => {
  t = await testServer();
});
afterEach(async () => {
  await t.close();
});

// The list of applications is the one reply not checked as it goes out, so it is checked here.
test('every reading reply of the demo account is one the app can read', async () => {
  await seedDemo(t.db, new Date(t.clock.now));
  const { token } = await signIn(t, DEMO_EMAIL);
  const call = as(t, token);
  const read = async (url: string, schema: z.ZodMiniType) => {
    const res = await call('GET', url);
    // The url sits on both sides so that a failure shows which call broke.
    expect({ url, status: res.statusCode }).toEqual({ url, status: 200 });
    const checked = schema.safeParse(res.json());
    // Comparing the issues with an empty list prints zod's findings on failure, where a bare
    // success flag would not.
    expect({ url, issues: checked.success ? [] : checked.error.issues }).toEqual({
      url,
      issues: [],
    });
    return res.json();
  };

  await read('/api/auth/me', userSchema);
  const applications = await read('/api/applications', z.array(applicationSchema));
  // An empty list would satisfy the array schema and leave the loop below nothing to read.
  expect(applications.length).toBeGreaterThanOrEqual(7);
  for (const { id } of applications) await read(`/api/applications/${id}`, applicationSchema);
  await read('/api/catalog/countries', z.array(countrySchema));
  await read('/api/catalog/countries/GB/visa-types', z.array(visaTypeSchema));
  await read('/api/catalog/content?kind=library', z.array(contentItemSchema));
  await read('/api/notifications', z.array(notificationItemSchema));
  await read('/api/billing/plans?audience=b2c', z.array(planSchema));
});

test("a lite band's notification uses the app's band words", async () => {
  const { token } = await signIn(t, 'ada@example.com');
  const call = as(t, token);
  const { id } = (await call('POST', '/api/applications', {})).json();
  const { liteBand } = (
    await call('POST', `/api/applications/${id}/score`, { mode: 'lite' })
  ).json();
  // Relies on the newest notification coming first.
  const [latest] = (await call('GET', '/api/notifications')).json();
  expect(latest.body).toContain(`${bandWords(liteBand)} (indicative)`);
  // Both sides of the check above use bandWords, so it would still pass if that returned an empty
  // string; this one would not.
  expect(bandWords(liteBand)).toMatch(/ readiness$/);
});
