// The migrations as they shipped before the one list: SQLite counted them in PRAGMA
// user_version, PostgreSQL ran its own numbered list (0001 to 0008) through the Migrator. The
// migration tests build the stores of earlier versions with them; the service never runs them.

import type Database from 'better-sqlite3';
import { type Kysely, type Migration, Migrator, sql } from 'kysely';

// The later migrations' texts ran unchanged on both layouts, and the service keeps them as
// they shipped: the old stores are built from those.
import {
  CODES_PER_CLIENT,
  documentFiles,
  plannerStays,
  REMINDERS,
  SIGN_IN_LINKS,
  SIGN_IN_NAMES,
  travellers,
} from '../db/migrations';

export const OLD_SQLITE_MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    mobile TEXT,
    token_balance INTEGER NOT NULL DEFAULT 0 CHECK (token_balance >= 0),
    created_at TEXT NOT NULL
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  -- One row per code request: the request log for the rate limits and the code itself.
  CREATE TABLE otp_codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL,
    code_hmac BLOB NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_tries INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL DEFAULT 'live' CHECK (state IN ('live', 'used', 'dead'))
  );
  CREATE INDEX otp_codes_email ON otp_codes(email, created_at);

  CREATE TABLE countries (
    iso TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    active INTEGER NOT NULL,
    processing_days INTEGER,
    region TEXT,
    sort INTEGER NOT NULL
  );

  CREATE TABLE visa_types (
    id TEXT PRIMARY KEY,
    country_iso TEXT NOT NULL REFERENCES countries(iso),
    category TEXT NOT NULL,
    name TEXT NOT NULL,
    required_documents TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE INDEX visa_types_country ON visa_types(country_iso, sort);

  CREATE TABLE agencies (
    id TEXT PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    status TEXT NOT NULL
  );

  CREATE TABLE applications (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    ref_number TEXT NOT NULL UNIQUE,
    status TEXT NOT NULL,
    source TEXT NOT NULL,
    countries TEXT NOT NULL DEFAULT '[]',
    visa_category TEXT,
    applicant_type TEXT,
    answers TEXT NOT NULL DEFAULT '{}',
    lite_score TEXT,
    final_score TEXT,
    documents TEXT NOT NULL DEFAULT '[]',
    agency_id TEXT REFERENCES agencies(id),
    outcome TEXT,
    outcome_reason TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX applications_user ON applications(user_id, updated_at);

  CREATE TABLE content (
    key TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    title TEXT NOT NULL,
    country_iso TEXT,
    body_html TEXT NOT NULL,
    sort INTEGER NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX content_kind ON content(kind, sort);

  CREATE TABLE notifications (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT,
    application_id TEXT,
    read INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_user ON notifications(user_id, created_at);

  CREATE TABLE plans (
    id TEXT PRIMARY KEY,
    audience TEXT NOT NULL,
    name TEXT NOT NULL,
    price_minor INTEGER NOT NULL,
    currency TEXT NOT NULL,
    tokens INTEGER NOT NULL,
    validity_days INTEGER,
    active INTEGER NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE promos (
    code TEXT PRIMARY KEY,
    percent_off INTEGER NOT NULL CHECK (percent_off BETWEEN 1 AND 100),
    status TEXT NOT NULL
  );

  CREATE TABLE transactions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    plan_id TEXT NOT NULL REFERENCES plans(id),
    promo_code TEXT,
    amount_minor INTEGER NOT NULL,
    currency TEXT NOT NULL,
    tokens INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'paid')),
    created_at TEXT NOT NULL,
    paid_at TEXT
  );
  CREATE INDEX transactions_user ON transactions(user_id);
  `,
  `
  -- A promo code is redeemed once per user; a code may also carry a cap on all redemptions.
  ALTER TABLE promos ADD COLUMN max_redemptions INTEGER CHECK (max_redemptions >= 0);

  CREATE TABLE promo_redemptions (
    code TEXT NOT NULL REFERENCES promos(code),
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    transaction_id TEXT NOT NULL REFERENCES transactions(id),
    redeemed_at TEXT NOT NULL,
    PRIMARY KEY (code, user_id)
  );
  `,
  CODES_PER_CLIENT,
  documentFiles('BLOB'),
  SIGN_IN_LINKS,
  plannerStays('INTEGER PRIMARY KEY AUTOINCREMENT'),
  REMINDERS,
  travellers('INTEGER PRIMARY KEY AUTOINCREMENT', ''),
  SIGN_IN_NAMES,
];

// PostgreSQL: the same tables. Epoch-millisecond columns are BIGINT; notifications carry a
// sequence for their order, where SQLite uses the rowid.
export const OLD_POSTGRES_MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    mobile TEXT,
    token_balance INTEGER NOT NULL DEFAULT 0 CHECK (token_balance >= 0),
    created_at TEXT NOT NULL
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at BIGINT NOT NULL,
    expires_at BIGINT NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE INDEX sessions_expiry ON sessions(expires_at);

  CREATE TABLE otp_codes (
    id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    email TEXT NOT NULL,
    code_hmac BYTEA NOT NULL,
    created_at BIGINT NOT NULL,
    expires_at BIGINT NOT NULL,
    failed_tries INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL DEFAULT 'live' CHECK (state IN ('live', 'used', 'dead'))
  );
  CREATE INDEX otp_codes_email ON otp_codes(email, created_at);
  CREATE INDEX otp_codes_created ON otp_codes(created_at);

  CREATE TABLE countries (
    iso TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    active INTEGER NOT NULL,
    processing_days INTEGER,
    region TEXT,
    sort INTEGER NOT NULL
  );

  CREATE TABLE visa_types (
    id TEXT PRIMARY KEY,
    country_iso TEXT NOT NULL REFERENCES countries(iso),
    category TEXT NOT NULL,
    name TEXT NOT NULL,
    required_documents TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE INDEX visa_types_country ON visa_types(country_iso, sort);

  CREATE TABLE agencies (
    id TEXT PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    status TEXT NOT NULL
  );

  CREATE TABLE applications (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    ref_number TEXT NOT NULL UNIQUE,
    status TEXT NOT NULL,
    source TEXT NOT NULL,
    countries TEXT NOT NULL DEFAULT '[]',
    visa_category TEXT,
    applicant_type TEXT,
    answers TEXT NOT NULL DEFAULT '{}',
    lite_score TEXT,
    final_score TEXT,
    documents TEXT NOT NULL DEFAULT '[]',
    agency_id TEXT REFERENCES agencies(id),
    outcome TEXT,
    outcome_reason TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX applications_user ON applications(user_id, updated_at);

  CREATE TABLE content (
    key TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    title TEXT NOT NULL,
    country_iso TEXT,
    body_html TEXT NOT NULL,
    sort INTEGER NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX content_kind ON content(kind, sort);

  CREATE TABLE notifications (
    seq BIGINT GENERATED ALWAYS AS IDENTITY,
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT,
    application_id TEXT,
    read INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_user ON notifications(user_id, created_at);

  CREATE TABLE plans (
    id TEXT PRIMARY KEY,
    audience TEXT NOT NULL,
    name TEXT NOT NULL,
    price_minor INTEGER NOT NULL,
    currency TEXT NOT NULL,
    tokens INTEGER NOT NULL,
    validity_days INTEGER,
    active INTEGER NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE promos (
    code TEXT PRIMARY KEY,
    percent_off INTEGER NOT NULL CHECK (percent_off BETWEEN 1 AND 100),
    status TEXT NOT NULL,
    max_redemptions INTEGER CHECK (max_redemptions >= 0)
  );

  CREATE TABLE transactions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    plan_id TEXT NOT NULL REFERENCES plans(id),
    promo_code TEXT,
    amount_minor INTEGER NOT NULL,
    currency TEXT NOT NULL,
    tokens INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'paid')),
    created_at TEXT NOT NULL,
    paid_at TEXT
  );
  CREATE INDEX transactions_user ON transactions(user_id);

  CREATE TABLE promo_redemptions (
    code TEXT NOT NULL REFERENCES promos(code),
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    transaction_id TEXT NOT NULL REFERENCES transactions(id),
    redeemed_at TEXT NOT NULL,
    PRIMARY KEY (code, user_id)
  );

  -- Per-client rate-limit counters, one row per limiter and client, shared by every instance.
  CREATE TABLE rate_limits (
    key TEXT PRIMARY KEY,
    count INTEGER NOT NULL,
    reset_at BIGINT NOT NULL
  );

  -- Every change to a user's applications bumps their stamp, in the same transaction, so an
  -- instance knows at once that the list bytes it keeps are stale.
  CREATE TABLE list_stamps (
    user_id TEXT PRIMARY KEY,
    version BIGINT NOT NULL
  );
  CREATE FUNCTION bump_list_stamp() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    IF TG_OP <> 'INSERT' THEN
      INSERT INTO list_stamps VALUES (OLD.user_id, 1)
        ON CONFLICT (user_id) DO UPDATE SET version = list_stamps.version + 1;
    END IF;
    IF TG_OP <> 'DELETE' AND (TG_OP = 'INSERT' OR NEW.user_id <> OLD.user_id) THEN
      INSERT INTO list_stamps VALUES (NEW.user_id, 1)
        ON CONFLICT (user_id) DO UPDATE SET version = list_stamps.version + 1;
    END IF;
    RETURN NULL;
  END $$;
  CREATE TRIGGER applications_list_stamp AFTER INSERT OR UPDATE OR DELETE ON applications
    FOR EACH ROW EXECUTE FUNCTION bump_list_stamp();
  `,
  CODES_PER_CLIENT,
  documentFiles('BYTEA'),
  SIGN_IN_LINKS,
  plannerStays('BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY'),
  REMINDERS,
  travellers(
    'BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY',
    `ALTER TABLE applications ALTER COLUMN traveller_id SET NOT NULL;
  ALTER TABLE planner_stays ALTER COLUMN traveller_id SET NOT NULL;`,
  ),
  SIGN_IN_NAMES,
];

/** Brings a SQLite database to old version `version` the way the service then did. */
export function oldSqlite(db: Database.Database, version: number): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let i = current; i < version; i++) {
    db.transaction(() => {
      db.exec(OLD_SQLITE_MIGRATIONS[i]);
      db.pragma(`user_version = ${i + 1}`);
    }).immediate();
  }
}

/** A PostgreSQL database as a service that had run `version` of its numbered list left it. */
export async function oldPostgres(db: Kysely<any>, version: number): Promise<void> {
  const migrations: Record<string, Migration> = {};
  OLD_POSTGRES_MIGRATIONS.slice(0, version).forEach((text, i) => {
    migrations[String(i + 1).padStart(4, '0')] = {
      up: async (tx) => void (await sql.raw(text).execute(tx)),
    };
  });
  const { error } = await new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
  }).migrateToLatest();
  if (error) throw error;
}

/**
 * What the schema holds, to compare two stores: each table's columns (a primary key's counted
 * NOT NULL, as PostgreSQL makes it) and the indexes made by name, with their columns and
 * whether they are unique. The keys' own indexes are not compared: their names are the
 * store's own, and SQLite's notifications take their order column as the row's key.
 */
export interface SchemaShape {
  tables: Record<string, string[]>;
  indexes: string[];
}

const column = (name: string, nullable: boolean) => `${name}${nullable ? '' : ' NOT NULL'}`;
const index = (name: string, table: string, columns: string[], unique: boolean) =>
  `${unique ? 'UNIQUE ' : ''}${name} ON ${table}(${columns.join(', ')})`;

export function sqliteShape(db: Database.Database): SchemaShape {
  const names = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .pluck()
    .all() as string[];
  const tables: SchemaShape['tables'] = {};
  const indexes: string[] = [];
  for (const table of names) {
    const columns = db
      .prepare('SELECT name, "notnull", pk FROM pragma_table_info(?)')
      .all(table) as {
      name: string;
      notnull: number;
      pk: number;
    }[];
    tables[table] = columns.map((c) => column(c.name, !c.notnull && !c.pk)).sort();
    const made = db
      .prepare('SELECT name, "unique" FROM pragma_index_list(?) WHERE origin = \'c\'')
      .all(table) as { name: string; unique: number }[];
    for (const i of made) {
      const cols = db
        .prepare('SELECT name FROM pragma_index_info(?) ORDER BY seqno')
        .pluck()
        .all(i.name) as string[];
      indexes.push(index(i.name, table, cols, i.unique === 1));
    }
  }
  return { tables, indexes: indexes.sort() };
}

export async function postgresShape(db: Kysely<any>): Promise<SchemaShape> {
  const columns = await sql<{ table: string; name: string; nullable: string }>`
    SELECT table_name AS table, column_name AS name, is_nullable AS nullable
    FROM information_schema.columns WHERE table_schema = current_schema()`.execute(db);
  const tables: SchemaShape['tables'] = {};
  for (const c of columns.rows) (tables[c.table] ??= []).push(column(c.name, c.nullable === 'YES'));
  for (const t of Object.values(tables)) t.sort();
  const made = await sql<{ name: string; table: string; columns: string; unique: boolean }>`
    SELECT i.relname AS name, t.relname AS table, x.indisunique AS unique,
      array_to_string(array(SELECT a.attname FROM unnest(x.indkey) WITH ORDINALITY AS k(n, o)
        JOIN pg_attribute a ON a.attrelid = t.oid AND a.attnum = k.n ORDER BY k.o), ',') AS columns
    FROM pg_index x
    JOIN pg_class i ON i.oid = x.indexrelid
    JOIN pg_class t ON t.oid = x.indrelid
    JOIN pg_namespace s ON s.oid = t.relnamespace
    WHERE s.nspname = current_schema()
      AND NOT EXISTS (SELECT 1 FROM pg_constraint c WHERE c.conindid = x.indexrelid)`.execute(db);
  const indexes = made.rows.map((i) => index(i.name, i.table, i.columns.split(','), i.unique));
  return { tables: Object.fromEntries(Object.entries(tables).sort()), indexes: indexes.sort() };
}
