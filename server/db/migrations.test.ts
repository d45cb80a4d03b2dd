/*
 * Checks the SQLite migrations on in-memory databases that start at version 1 with rows already in
 * them. Each test builds its own database, moves it forward, and looks at the rows, the
 * constraints or the version number afterwards.
 */
import Database from 'better-sqlite3';

import { migrateSqlite as migrate } from './migrations';

const version = (db: Database.Database) => db.pragma('user_version', { simple: true });

/** A database as version 1 left it, with a user, a promo code and a paid purchase in it. */
function versionOneDatabase() {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  migrate(db, 1);
  // Foreign keys are enforced, so the user and the plan must go in before the transaction that
  // refers to them.
  db.exec(`
    INSERT INTO users (id, email, created_at) VALUES ('u1', 'asha@example.in', '2026-01-01');
    INSERT INTO plans (id, audience, name, price_minor, currency, tokens, active, sort)
      VALUES ('p1', 'b2c', 'Single', 49900, 'INR', 1, 1, 0);
    INSERT INTO promos (code, percent_off, status) VALUES ('WELCOME20', 20, 'active');
    INSERT INTO transactions (id, user_id, type, plan_id, promo_code, amount_minor, currency,
      tokens, status, created_at) VALUES ('t1', 'u1', 'purchase', 'p1', 'WELCOME20', 39920,
      'INR', 1, 'paid', '2026-01-02');
  `);
  return db;
}

describe('migrating a version-1 database to version 2', () => {
  test('keeps every row and adds the redemption cap and log', () => {
    const db = versionOneDatabase();
    expect(version(db)).toBe(1);
    migrate(db, 2);
    expect(version(db)).toBe(2);
    // The added column is null for codes that existed before, which means no cap.
    expect(db.prepare('SELECT code, percent_off, max_redemptions FROM promos').all()).toEqual([
      { code: 'WELCOME20', percent_off: 20, max_redemptions: null },
    ]);
    expect(db.prepare('SELECT id, status FROM transactions').all()).toEqual([
      { id: 't1', status: 'paid' },
    ]);
    expect(db.prepare('SELECT COUNT(*) AS n FROM promo_redemptions').get()).toEqual({ n: 0 });
  });

  test('a code is then redeemed once per user, and a cap cannot be negative', () => {
    const db = versionOneDatabase();
    migrate(db);
    const redeem = db.prepare(
      "INSERT INTO promo_redemptions (code, user_id, transaction_id, redeemed_at) VALUES ('WELCOME20', 'u1', 't1', '2026-01-02')",
    );
    // The first insert must succeed, or the failure expected next would prove nothing about
    // repeating it.
    redeem.run();
    expect(() => redeem.run()).toThrow(/UNIQUE|PRIMARY KEY/);
    // The column's check demands 0 or more; null passes it, -1 does not.
    expect(() =>
      db.exec("UPDATE promos SET max_redemptions = -1 WHERE code = 'WELCOME20'"),
    ).toThrow(/CHECK/);
  });

  test('running the migrations again changes nothing', () => {
    const db = versionOneDatabase();
    migrate(db);
    const tables = () =>
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all();
    const before = tables();
    const latest = version(db);
    // The CREATE TABLE statements have no IF NOT EXISTS, so a step that ran twice would throw
    // here.
    migrate(db);
    expect(version(db)).toBe(latest);
    expect(tables()).toEqual(before);
  });
});
