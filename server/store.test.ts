// Opening the store: migrations run once however many instances start at once, a schema newer
// than this code is refused, and an unreachable database stops the start with one line.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import pg from 'pg';

import { SchemaTooNewError } from './db/migrations';
import { openPostgres, openSqlite, StoreError } from './db/open';
import { seedCatalog } from './seed/catalog';
import { DEMO_EMAIL, seedDemo } from './seed/demo';
import { as, newPostgresDatabase, onPostgres, signIn, testServer } from './test-support';

const postgresOnly = onPostgres ? test : test.skip;
const sqliteOnly = onPostgres ? test.skip : test;

postgresOnly(
  'instances starting together on an empty database migrate and seed it once, demo included',
  async () => {
    const url = await newPostgresDatabase(true);
    const stores = await Promise.all(Array.from({ length: 6 }, () => openPostgres(url)));
    try {
      const now = new Date();
      await Promise.all(stores.map((db) => seedCatalog(db, now)));
      const q = stores[0].q;
      const ran = await sql<{ name: string }>`SELECT name FROM kysely_migration`.execute(q);
      // Every migration once, in order, whichever instance ran it.
      const names = ran.rows.map((r) => r.name).sort();
      expect(names).toEqual(names.map((_, i) => String(i + 1).padStart(4, '0')));
      expect(names.length).toBeGreaterThan(2);
      const countries = await q.selectFrom('countries').select('iso').execute();
      expect(countries).toHaveLength(14);
      // Started with --demo: one instance seeds the account, the others find it.
      const seeded = await Promise.all(stores.map((db) => seedDemo(db, now)));
      expect(seeded.filter(Boolean)).toHaveLength(1);
      const users = await q.selectFrom('users').select('email').execute();
      expect(users).toEqual([{ email: DEMO_EMAIL }]);
      expect(await q.selectFrom('applications').select('id').execute()).toHaveLength(7);
    } finally {
      await Promise.all(stores.map((db) => db.close()));
    }
  },
);

postgresOnly('a database migrated by a newer service is refused', async () => {
  const url = await newPostgresDatabase();
  const db = await openPostgres(url);
  await sql`INSERT INTO kysely_migration (name, timestamp) VALUES ('9999', '2030-01-01')`.execute(
    db.q,
  );
  await db.close();
  await expect(openPostgres(url)).rejects.toThrow(SchemaTooNewError);
});

test('an unreachable database stops the start with one line naming the setting', async () => {
  const err = await openPostgres('postgres://nobody@127.0.0.1:1/none').catch((e: Error) => e);
  expect(err).toBeInstanceOf(StoreError);
  expect((err as Error).message).toMatch(
    /^QUENDRY_DATABASE_URL: cannot reach the database \(.+\)$/,
  );
  expect((err as Error).message).not.toContain('\n');
});

sqliteOnly('a SQLite file from a newer service is refused', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-newer-'));
  const file = path.join(dir, 'q.sqlite');
  try {
    const db = openSqlite(file);
    db.sqlite!.pragma('user_version = 99');
    await db.close();
    expect(() => openSqlite(file)).toThrow(SchemaTooNewError);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

postgresOnly(
  'a row lock held past the lock timeout answers 503, and nothing is written',
  async () => {
    const url = await newPostgresDatabase();
    const t = await testServer({ db: await openPostgres(url, { lockTimeoutMs: 300 }) });
    const holder = new pg.Client({ connectionString: url });
    await holder.connect();
    try {
      const { token, user } = await signIn(t, 'locked@example.com');
      // Another instance, stuck in the middle of a write to this user.
      await holder.query('BEGIN');
      await holder.query('SELECT id FROM users WHERE id = $1 FOR UPDATE', [user.id]);
      const busy = await as(t, token)('POST', '/api/applications', {});
      expect([busy.statusCode, busy.headers['retry-after'], busy.json()]).toEqual([
        503,
        '1',
        { message: 'The service is busy. Please try again in a moment.' },
      ]);
      await holder.query('ROLLBACK');
      expect((await as(t, token)('GET', '/api/applications')).json()).toEqual([]);
      expect((await as(t, token)('POST', '/api/applications', {})).statusCode).toBe(201);
    } finally {
      await holder.end();
      await t.close();
      await t.db.close();
    }
  },
);
