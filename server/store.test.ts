// Opening the store: migrations run once however many instances start at once, a schema newer
// than this code is refused, and an unreachable database stops the start with one line.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import pg from 'pg';

import { MIGRATION_NAMES, SchemaTooNewError } from './db/migrations';
import { openPostgres, openSqlite, StoreError } from './db/open';
import { seedCatalog } from './seed/catalog';
import { DEMO_EMAIL, seedDemo } from './seed/demo';
import { killHard, loadedService, startService } from './test/process';
import {
  as,
  newPostgresDatabase,
  onPostgres,
  sharedStore,
  signIn,
  testServer,
} from './test/support';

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
      expect(ran.rows.map((r) => r.name).sort()).toEqual(MIGRATION_NAMES);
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

sqliteOnly('services starting together on a new SQLite file migrate it once', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-together-'));
  const file = path.join(dir, 'q.sqlite');
  const services = Array.from({ length: 4 }, () => loadedService({ QUENDRY_DB: file }));
  try {
    // Each would fail to start if it ran a migration another had run.
    await Promise.all(services.map(startService));
    const db = await openSqlite(file);
    const ran = await sql<{ name: string }>`SELECT name FROM kysely_migration`.execute(db.q);
    expect(ran.rows.map((r) => r.name).sort()).toEqual(MIGRATION_NAMES);
    await db.close();
  } finally {
    await Promise.all(services.map(killHard));
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('a store migrated by a newer service is refused', async () => {
  const store = await sharedStore();
  try {
    const db = await store.open();
    await sql`INSERT INTO kysely_migration (name, timestamp) VALUES ('9999', '2030-01-01')`.execute(
      db.q,
    );
    await db.close();
    await expect(store.open()).rejects.toThrow(SchemaTooNewError);
  } finally {
    store.remove();
  }
});

test('an unreachable database stops the start with one line naming the setting', async () => {
  const err = await openPostgres('postgres://nobody@127.0.0.1:1/none').catch((e: Error) => e);
  expect(err).toBeInstanceOf(StoreError);
  expect((err as Error).message).toMatch(
    /^QUENDRY_DATABASE_URL: cannot reach the database \(.+\)$/,
  );
  expect((err as Error).message).not.toContain('\n');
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
