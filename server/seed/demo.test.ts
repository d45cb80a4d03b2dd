/*
 * Seeds one test server twice, then signs in as the demo user and reads the account back through
 * the HTTP API, so the checks cover what a client would see. The second seeding must report false
 * and add nothing.
 */
import { as, signIn, testServer } from '../test/support';
import { DEMO_EMAIL, seedDemo } from './demo';

test('the demo account holds every status, scores, documents and notifications, seeded once', async () => {
  const t = await testServer();
  try {
    expect(await seedDemo(t.db, new Date(t.clock.now))).toBe(true);
    expect(await seedDemo(t.db, new Date(t.clock.now))).toBe(false);
    const { token, user } = await signIn(t, DEMO_EMAIL);
    expect(user).toMatchObject({ firstName: 'Asha', tokenBalance: 2 });
    const apps = (await as(t, token)('GET', '/api/applications')).json();
    expect(new Set(apps.map((a: { status: string }) => a.status))).toEqual(
      new Set(['draft', 'in_progress', 'scored', 'submitted', 'under_review', 'completed']),
    );
    expect(
      apps.some((a: { liteScore?: object; finalScore?: object }) => a.liteScore && !a.finalScore),
    ).toBe(true);
    // Seven applications are seeded; the draft, the in-progress one and the Lite-only one have
    // neither a final score nor documents, which leaves 4.
    expect(apps.filter((a: { finalScore?: object }) => a.finalScore)).toHaveLength(4);
    expect(apps.filter((a: { documents: unknown[] }) => a.documents.length > 0)).toHaveLength(4);
    const notes = (await as(t, token)('GET', '/api/notifications')).json();
    expect(notes.length).toBeGreaterThan(5);
    expect(notes.some((n: { read: boolean }) => !n.read)).toBe(true);
  } finally {
    await t.close();
  }
});
