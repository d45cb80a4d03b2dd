// SQLite files made by every earlier version (which counted their migrations in user_version)
// are mapped onto the one migration list once, keep their rows, and end with the schema of a
// new file; a file newer than this code is refused, and a migration that fails changes nothing.
import Database from 'better-sqlite3';

import { OLD_SQLITE_MIGRATIONS, oldSqlite, sqliteShape } from '../test/old-stores';
import { MIGRATION_NAMES, migrateSqlite as migrate, SchemaTooNewError } from './migrations';

const version = (db: Database.Database) => db.pragma('user_version', { simple: true });
const ran = (db: Database.Database) =>
  db.prepare('SELECT name FROM kysely_migration ORDER BY name').pluck().all();
const rows = (db: Database.Database, query: string) => db.prepare(query).all();

// Rows each old version could hold, written as soon as their tables are there.
const ROWS_AT: Record<number, string> = {
  1: `
    INSERT INTO users (id, email, created_at) VALUES ('u1', 'asha@example.in', '2026-01-01');
    INSERT INTO plans (id, audience, name, price_minor, currency, tokens, active, sort)
      VALUES ('p1', 'b2c', 'Single', 49900, 'INR', 1, 1, 0);
    INSERT INTO promos (code, percent_off, status) VALUES ('WELCOME20', 20, 'active');
    INSERT INTO transactions (id, user_id, type, plan_id, promo_code, amount_minor, currency,
      tokens, status, created_at) VALUES ('t1', 'u1', 'purchase', 'p1', 'WELCOME20', 39920,
      'INR', 1, 'paid', '2026-01-02');
    INSERT INTO applications (id, user_id, ref_number, status, source, created_at, updated_at)
      VALUES ('a1', 'u1', 'QD-26-AAAAAA', 'draft', 'direct', '2026-01-03', '2026-01-03');
    INSERT INTO notifications (id, user_id, kind, title, created_at) VALUES
      ('n-later', 'u1', 'info', 'Second', '2026-01-04'), ('n-first', 'u1', 'info', 'First', '2026-01-04');
  `,
  2: `INSERT INTO promo_redemptions VALUES ('WELCOME20', 'u1', 't1', '2026-01-02');`,
  6: `INSERT INTO planner_stays (user_id, position, entry_day, exit_day) VALUES
      ('u1', 0, '2025-01-01', '2025-01-02'), ('u1', 1, '2025-02-01', '2025-02-02');`,
};

/** A file as a service of old version `v` left it, with the rows of every version up to it. */
function oldFile(v: number) {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  for (let at = 1; at <= v; at++) {
    oldSqlite(db, at);
    if (ROWS_AT[at]) db.exec(ROWS_AT[at]);
  }
  return db;
}

async function newFile() {
  const db = new Database(':memory:');
  await migrate(db);
  return db;
}

describe('a file of each earlier version', () => {
  const versions = OLD_SQLITE_MIGRATIONS.map((_, i) => i + 1);
  test.each([0, ...versions])(
    'version %i is mapped once and reaches a new file’s schema',
    async (v) => {
      const db = oldFile(v);
      await migrate(db);
      expect(sqliteShape(db)).toEqual(sqliteShape(await newFile()));
      expect(ran(db)).toEqual(MIGRATION_NAMES);
      expect(version(db)).toBe(1000);
      expect(rows(db, 'PRAGMA foreign_key_check')).toEqual([]);
      if (v === 0) return;
      // What it held is kept: the application is its holder's, notifications keep their order.
      expect(rows(db, 'SELECT id, traveller_id FROM applications')).toEqual([
        { id: 'a1', traveller_id: 'u1' },
      ]);
      expect(rows(db, 'SELECT id FROM notifications ORDER BY seq')).toEqual([
        { id: 'n-later' },
        { id: 'n-first' },
      ]);
      expect(rows(db, 'SELECT code, max_redemptions FROM promos')).toEqual([
        { code: 'WELCOME20', max_redemptions: null },
      ]);
      expect(rows(db, 'SELECT count(*) AS n FROM promo_redemptions')).toEqual([
        { n: v >= 2 ? 1 : 0 },
      ]);
      if (v < 6) return;
      expect(rows(db, 'SELECT id, position, traveller_id FROM planner_stays ORDER BY id')).toEqual([
        { id: 1, position: 0, traveller_id: 'u1' },
        { id: 2, position: 1, traveller_id: 'u1' },
      ]);
      // Keys go on from where they were.
      db.exec('DELETE FROM planner_stays WHERE id = 2');
      const added = db
        .prepare(
          "INSERT INTO planner_stays (user_id, traveller_id, position, entry_day, exit_day) VALUES ('u1', 'u1', 2, '2025-03-01', '2025-03-01')",
        )
        .run();
      expect(added.lastInsertRowid).toBe(3);
    },
  );
});

describe('after migrating', () => {
  test('a promo code is redeemed once per user, and a cap cannot be negative', async () => {
    const db = oldFile(1);
    await migrate(db);
    const redeem = db.prepare(
      "INSERT INTO promo_redemptions (code, user_id, transaction_id, redeemed_at) VALUES ('WELCOME20', 'u1', 't1', '2026-01-02')",
    );
    redeem.run();
    expect(() => redeem.run()).toThrow(/UNIQUE|PRIMARY KEY/);
    expect(() =>
      db.exec("UPDATE promos SET max_redemptions = -1 WHERE code = 'WELCOME20'"),
    ).toThrow(/CHECK/);
  });

  test('running the migrations again changes nothing', async () => {
    const db = oldFile(3);
    await migrate(db);
    const before = [sqliteShape(db), ran(db), version(db)];
    await migrate(db);
    expect([sqliteShape(db), ran(db), version(db)]).toEqual(before);
  });
});

test('a migration that fails leaves the file as it was', async () => {
  const db = oldFile(9);
  // A reference the new NOT NULL column's table cannot keep: a traveller that is gone.
  db.pragma('foreign_keys = OFF');
  db.exec("UPDATE applications SET traveller_id = 'gone'");
  const shape = sqliteShape(db);
  await expect(migrate(db)).rejects.toThrow(/break 1 references/);
  expect([sqliteShape(db), version(db)]).toEqual([shape, 9]);
  expect(rows(db, 'SELECT id, traveller_id FROM applications')).toEqual([
    { id: 'a1', traveller_id: 'gone' },
  ]);
});

describe('a file newer than this code is refused', () => {
  test.each([
    ['counted past the old list', (db: Database.Database) => db.pragma('user_version = 10')],
    [
      'with a migration this code lacks',
      (db: Database.Database) =>
        db.exec("INSERT INTO kysely_migration VALUES ('0999-later', '2030-01-01T00:00:00.000Z')"),
    ],
  ])('%s', async (_, newer) => {
    const db = await newFile();
    newer(db);
    const err = await migrate(db).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(SchemaTooNewError);
    expect((err as Error).message).toBe(
      `The database schema is newer than this service knows (${MIGRATION_NAMES.length} migrations). Start a newer version of the service.`,
    );
  });
});
