// A store from before travellers, with a user's applications and stays, migrated by the service
// at start-up: everything the account held is its holder's, and nothing of it is lost.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, sql } from 'kysely';
import pg from 'pg';

import { oldPostgres, oldSqlite } from './test/old-stores';
import {
  as,
  newPostgresDatabase,
  onPostgres,
  signIn,
  testServer,
  type TestServer,
} from './test/support';

// Rows as the app wrote them before; the stays of two accounts, in their saved order.
const BEFORE = `
  INSERT INTO users (id, email, first_name, last_name, created_at) VALUES
    ('u-asha', 'asha@example.in', 'Asha', 'Rao', '2026-01-01T00:00:00.000Z'),
    ('u-om', 'om@example.in', 'Om', 'Das', '2026-01-02T00:00:00.000Z');
  INSERT INTO applications (id, user_id, ref_number, status, source, countries, created_at,
    updated_at) VALUES
    ('a-1', 'u-asha', 'QD-26-AAAAAA', 'draft', 'direct', '["GB"]', '2026-02-01T00:00:00.000Z',
      '2026-02-01T00:00:00.000Z'),
    ('a-2', 'u-om', 'QD-26-BBBBBB', 'draft', 'direct', '[]', '2026-02-02T00:00:00.000Z',
      '2026-02-02T00:00:00.000Z');
  INSERT INTO planner_stays (user_id, position, entry_day, exit_day, country) VALUES
    ('u-asha', 1, '2025-06-01', '2025-06-20', 'FR'),
    ('u-asha', 0, '2025-01-01', '2025-01-01', NULL),
    ('u-om', 0, '2025-03-01', '2025-03-03', 'DE');
`;

/** A store of the last version before travellers with the rows above; the service's env for it. */
async function storeFromBefore(): Promise<{ env: Record<string, string>; remove(): void }> {
  if (onPostgres) {
    const url = await newPostgresDatabase(true);
    const db = new Kysely<any>({
      dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: url, max: 1 }) }),
    });
    try {
      // PostgreSQL's sixth numbered migration was the last before travellers.
      await oldPostgres(db, 6);
      await sql.raw(BEFORE).execute(db);
    } finally {
      await db.destroy();
    }
    return {
      env: { QUENDRY_DATABASE_URL: url, QUENDRY_SECRET: 'test-secret-0123456789' },
      remove: () => {},
    };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-travellers-'));
  const file = path.join(dir, 'q.sqlite');
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  // SQLite's seventh.
  oldSqlite(db, 7);
  db.exec(BEFORE);
  db.close();
  return { env: { QUENDRY_DB: file }, remove: () => fs.rmSync(dir, { recursive: true }) };
}

let t: TestServer;
let store: Awaited<ReturnType<typeof storeFromBefore>>;
beforeAll(async () => {
  store = await storeFromBefore();
  t = await testServer({ env: store.env });
});
afterAll(async () => {
  await t.close();
  store.remove();
});

test('each account holder gets what the account held, and the stays keep their order and data', async () => {
  const asha = as(t, (await signIn(t, 'asha@example.in')).token);
  expect((await asha('GET', '/api/travellers')).json()).toEqual({
    travellers: [
      { id: 'u-asha', self: true, relation: 'self', firstName: 'Asha', lastName: 'Rao' },
    ],
  });
  expect((await asha('GET', '/api/applications')).json()).toEqual([
    expect.objectContaining({ id: 'a-1', travellerId: 'u-asha' }),
  ]);
  expect((await asha('GET', '/api/planner/stays')).json()).toEqual({
    stays: [
      { entry: '2025-01-01', exit: '2025-01-01' },
      { entry: '2025-06-01', exit: '2025-06-20', country: 'FR' },
    ],
  });
  const om = as(t, (await signIn(t, 'om@example.in')).token);
  expect((await om('GET', '/api/planner/stays?travellerId=u-om')).json()).toEqual({
    stays: [{ entry: '2025-03-01', exit: '2025-03-03', country: 'DE' }],
  });
  expect((await om('GET', '/api/applications')).json()).toEqual([
    expect.objectContaining({ id: 'a-2', travellerId: 'u-om' }),
  ]);
});

test('the migrated holder takes new applications and stays, and others can be added', async () => {
  const asha = as(t, (await signIn(t, 'asha@example.in')).token);
  const child = await asha('POST', '/api/travellers', {
    firstName: 'Meera',
    lastName: 'Rao',
    relation: 'child',
    dob: '2015-03-09',
  });
  expect(child.statusCode).toBe(201);
  const created = await asha('POST', '/api/applications', {});
  expect([created.statusCode, created.json().travellerId]).toEqual([201, 'u-asha']);
  const stays = { stays: [{ entry: '2025-09-01', exit: '2025-09-02' }] };
  expect((await asha('PUT', '/api/planner/stays', stays)).json()).toEqual(stays);
  const rows = await t.sql<{ n: number }>`
    SELECT count(*) AS n FROM travellers WHERE user_id = 'u-asha' AND self = 1`;
  expect(Number(rows[0].n)).toBe(1);
});
