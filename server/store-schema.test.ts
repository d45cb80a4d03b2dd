// Both stores hold one schema: started empty, SQLite and PostgreSQL end with the same tables,
// columns and indexes; a PostgreSQL database migrated by the numbered list of each earlier
// version is mapped onto the one list once and ends the same, and one newer is refused.
import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, sql } from 'kysely';
import pg from 'pg';

import {
  MIGRATION_NAMES,
  migratePostgres,
  migrateSqlite,
  SchemaTooNewError,
} from './db/migrations';
import {
  OLD_POSTGRES_MIGRATIONS,
  oldPostgres,
  postgresShape,
  sqliteShape,
} from './test/old-stores';
import { freshStore, newPostgresDatabase, onPostgres } from './test/support';

const postgresOnly = onPostgres ? test : test.skip;
const postgresDescribe = onPostgres ? describe : describe.skip;

const databases: Kysely<any>[] = [];
function connect(url: string) {
  const db = new Kysely<any>({
    dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: url, max: 1 }) }),
  });
  databases.push(db);
  return db;
}
const emptyPostgres = async () => connect(await newPostgresDatabase(true));
afterAll(() => Promise.all(databases.map((db) => db.destroy())));

const ran = async (db: Kysely<any>) =>
  (
    await sql<{ name: string }>`SELECT name FROM kysely_migration ORDER BY name`.execute(db)
  ).rows.map((r) => r.name);

postgresOnly('both stores start empty with the same tables, columns and indexes', async () => {
  const lite = new Database(':memory:');
  await migrateSqlite(lite);
  const db = await emptyPostgres();
  await migratePostgres(db);
  const shape = sqliteShape(lite);
  expect(Object.keys(shape.tables)).toContain('list_stamps');
  expect(await postgresShape(db)).toEqual(shape);
});

postgresDescribe('a database of each earlier version', () => {
  const versions = OLD_POSTGRES_MIGRATIONS.map((_, i) => i + 1);
  test.each(versions)(
    'numbered migration %i is mapped once and reaches a new database’s schema',
    async (v) => {
      const db = await emptyPostgres();
      await oldPostgres(db, v);
      // The rows a service of that version wrote: from travellers on, with the holder's id.
      const holder = v >= 7;
      await sql`INSERT INTO users (id, email, created_at) VALUES ('u1', 'asha@example.in', '2026-01-01')`.execute(
        db,
      );
      if (holder)
        await sql`INSERT INTO travellers (id, user_id, self, relation, created_at)
          VALUES ('u1', 'u1', 1, 'self', '2026-01-01') ON CONFLICT DO NOTHING`.execute(db);
      await sql`INSERT INTO applications (id, user_id, ref_number, status, source, created_at, updated_at
        ${holder ? sql`, traveller_id` : sql``}) VALUES ('a1', 'u1', 'QD-26-AAAAAA', 'draft', 'direct',
        '2026-01-03', '2026-01-03' ${holder ? sql`, 'u1'` : sql``})`.execute(db);
      await migratePostgres(db);
      const fresh = await emptyPostgres();
      await migratePostgres(fresh);
      expect(await postgresShape(db)).toEqual(await postgresShape(fresh));
      expect(await ran(db)).toEqual(MIGRATION_NAMES);
      // The application is its holder's, and its stamp was kept by the trigger all along.
      const row = await sql`SELECT a.traveller_id, s.version FROM applications a
      JOIN list_stamps s ON s.user_id = a.user_id`.execute(db);
      expect(row.rows).toEqual([{ traveller_id: 'u1', version: String(v >= 7 ? 1 : 2) }]);
    },
  );

  test('instances starting together on one map it and migrate it once', async () => {
    const url = await newPostgresDatabase(true);
    await oldPostgres(connect(url), 3);
    const instances = Array.from({ length: 4 }, () => connect(url));
    await Promise.all(instances.map((db) => migratePostgres(db)));
    expect(await ran(instances[0])).toEqual(MIGRATION_NAMES);
  });

  test('one that ran a numbered migration this code never had is refused', async () => {
    const db = await emptyPostgres();
    await oldPostgres(db, OLD_POSTGRES_MIGRATIONS.length);
    await sql`INSERT INTO kysely_migration VALUES ('0009', '2030-01-01T00:00:00.000Z')`.execute(db);
    await expect(migratePostgres(db)).rejects.toThrow(SchemaTooNewError);
    expect(await ran(db)).toEqual(
      OLD_POSTGRES_MIGRATIONS.map((_, i) => `000${i + 1}`).concat('0009'),
    );
  });
});

test('every change to a user’s applications bumps their list stamp', async () => {
  const store = await freshStore();
  try {
    const q = store.q;
    for (const id of ['u1', 'u2']) {
      await sql`INSERT INTO users (id, email, created_at) VALUES (${id}, ${`${id}@example.in`}, '2026-01-01')`.execute(
        q,
      );
      await sql`INSERT INTO travellers (id, user_id, self, relation, created_at)
        VALUES (${id}, ${id}, 1, 'self', '2026-01-01')`.execute(q);
    }
    const stamps = async () => {
      const rows = await q.selectFrom('list_stamps').selectAll().orderBy('user_id').execute();
      return Object.fromEntries(rows.map((r) => [r.user_id, r.version]));
    };
    const steps: [ReturnType<typeof sql>, Record<string, number>][] = [
      [
        sql`INSERT INTO applications (id, user_id, traveller_id, ref_number, status, source, created_at, updated_at)
          VALUES ('a1', 'u1', 'u1', 'QD-26-AAAAAA', 'draft', 'direct', '2026-01-03', '2026-01-03')`,
        { u1: 1 },
      ],
      [sql`UPDATE applications SET status = 'submitted'`, { u1: 2 }],
      // Moved to another user: both lists changed.
      [sql`UPDATE applications SET user_id = 'u2', traveller_id = 'u2'`, { u1: 3, u2: 1 }],
      [sql`DELETE FROM applications`, { u1: 3, u2: 2 }],
    ];
    for (const [change, expected] of steps) {
      await change.execute(q);
      expect(await stamps()).toEqual(expected);
    }
  } finally {
    await store.close();
  }
});
