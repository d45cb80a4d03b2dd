// Schema migrations, one list for both stores, run by Kysely's Migrator at start-up: applied
// in order, never edited once shipped, only followed by a new one. Each is the same SQL on
// SQLite and PostgreSQL but where a type or a dialect check differs. Instances that start
// together migrate once (PostgreSQL: the Migrator's advisory lock; SQLite: one immediate
// transaction), and either store refuses a schema newer than this code knows. Stores made
// before this list are mapped onto it once (see migrateSqlite and renameNumbered).
import type { Database } from 'better-sqlite3';
import {
  DEFAULT_MIGRATION_TABLE,
  Kysely,
  type Migration,
  Migrator,
  SqliteDialect,
  sql,
} from 'kysely';

// The same on both stores.
export const CODES_PER_CLIENT = `
  -- A code belongs to the client that asked for it (a keyed hash of its address), so that
  -- one client's requests and guesses never touch another client's code.
  ALTER TABLE otp_codes ADD COLUMN client TEXT NOT NULL DEFAULT '';
  CREATE INDEX otp_codes_client ON otp_codes(email, client, created_at);

  -- A checkout whose promo code was used elsewhere before it was paid is closed.
  ALTER TABLE transactions ADD COLUMN closed_at TEXT;
  `;

// The same on both stores but for the type of the file's bytes.
export const documentFiles = (bytes: 'BLOB' | 'BYTEA') => `
  -- The files uploaded for an application's checklist: one per document name, replaced by a
  -- new upload. user_id is the owner's, so that the account's quota is one indexed sum.
  CREATE TABLE document_files (
    application_id TEXT NOT NULL REFERENCES applications(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    file_name TEXT NOT NULL,
    mime_type TEXT NOT NULL,
    size INTEGER NOT NULL CHECK (size >= 0),
    status TEXT NOT NULL,
    reason TEXT,
    uploaded_at TEXT NOT NULL,
    PRIMARY KEY (application_id, name)
  );
  CREATE INDEX document_files_user ON document_files(user_id);

  -- A file's bytes in pieces of at most 256 KiB, in order: SQLite writes each piece in a
  -- moment, so a 10 MB file never holds up the service's other requests for long.
  CREATE TABLE document_chunks (
    application_id TEXT NOT NULL,
    name TEXT NOT NULL,
    seq INTEGER NOT NULL,
    bytes ${bytes} NOT NULL,
    PRIMARY KEY (application_id, name, seq),
    FOREIGN KEY (application_id, name) REFERENCES document_files(application_id, name)
      ON DELETE CASCADE
  );
  `;

// The same on both stores.
export const SIGN_IN_LINKS = `
  -- Each code's message carries a one-time sign-in link too, good from any network; only the
  -- SHA-256 of its token is kept.
  ALTER TABLE otp_codes ADD COLUMN link_hash TEXT;
  CREATE UNIQUE INDEX otp_codes_link ON otp_codes(link_hash);
  `;

// The same on both stores but for the type of the generated key.
export const plannerStays = (key: string) => `
  -- The stays a user records for the Schengen day counts, in the order saved. Keyed by row,
  -- not by owner, so that a traveller column can be added and filled from user_id later.
  CREATE TABLE planner_stays (
    id ${key},
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    entry_day TEXT NOT NULL,
    exit_day TEXT NOT NULL CHECK (exit_day >= entry_day),
    country TEXT
  );
  CREATE INDEX planner_stays_user ON planner_stays(user_id, position);
  `;

// The same on both stores.
export const REMINDERS = `
  -- Each reminder a user was given, one row per subject (such as one passport's expiry) and
  -- threshold (such as 7 months before it): the key that every instance claims before it
  -- raises the notification, so a reminder is raised once however many check it.
  CREATE TABLE reminders (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    subject TEXT NOT NULL,
    threshold TEXT NOT NULL,
    raised_at TEXT NOT NULL,
    PRIMARY KEY (user_id, subject, threshold)
  );
  `;

// The same on both stores but for the type of the order key and, on PostgreSQL, the columns
// that can then be made NOT NULL.
export const travellers = (key: string, notNull: string) => `
  -- The people one account applies for: the holder (self = 1, exactly one per user, the index
  -- below sees to it whatever instance makes it; named from the user row) and the others the
  -- user adds. seq is the order they were added in.
  CREATE TABLE travellers (
    seq ${key},
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    self INTEGER NOT NULL DEFAULT 0 CHECK (self IN (0, 1)),
    relation TEXT NOT NULL,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    dob TEXT,
    passport_number TEXT,
    passport_expiry TEXT,
    created_at TEXT NOT NULL,
    CHECK ((self = 1) = (relation = 'self'))
  );
  CREATE UNIQUE INDEX travellers_holder ON travellers(user_id) WHERE self = 1;
  CREATE INDEX travellers_user ON travellers(user_id, seq);

  -- Every account's holder takes the user's own id, so what the account holds so far is theirs.
  INSERT INTO travellers (id, user_id, self, relation, created_at)
    SELECT id, id, 1, 'self', created_at FROM users;
  ALTER TABLE applications ADD COLUMN traveller_id TEXT REFERENCES travellers(id);
  UPDATE applications SET traveller_id = user_id;
  CREATE INDEX applications_traveller ON applications(traveller_id);
  ALTER TABLE planner_stays ADD COLUMN traveller_id TEXT
    REFERENCES travellers(id) ON DELETE CASCADE;
  UPDATE planner_stays SET traveller_id = user_id;
  CREATE INDEX planner_stays_traveller ON planner_stays(traveller_id, position);
  ${notNull}
  `;

// The same on both stores.
export const SIGN_IN_NAMES = `
  -- The names typed with a code request, for an account the message's link makes: the link may
  -- be opened on a device that never saw the form. Gone with the row within a day.
  ALTER TABLE otp_codes ADD COLUMN first_name TEXT;
  ALTER TABLE otp_codes ADD COLUMN last_name TEXT;
  `;

export const NOTIFICATION_PARAMS = `
  -- What a notification says as values for its kind, so that it is worded in the language of
  -- whoever reads it. Rows from before have none and are shown as they were stored.
  ALTER TABLE notifications ADD COLUMN params TEXT;
  `;

type Dialect = 'sqlite' | 'postgres';

// The column types that differ between the stores: epoch milliseconds and counts, bytes, and a
// generated row key.
const TYPES = {
  sqlite: { int8: 'INTEGER', bytes: 'BLOB', key: 'INTEGER PRIMARY KEY AUTOINCREMENT' },
  postgres: {
    int8: 'BIGINT',
    bytes: 'BYTEA',
    key: 'BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY',
  },
} as const;
type Types = (typeof TYPES)[Dialect];

const applicationsTable = (name: string, traveller = '') => `
  CREATE TABLE ${name} (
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
    updated_at TEXT NOT NULL${traveller}
  );`;

const tables = (t: Types) => `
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
    created_at ${t.int8} NOT NULL,
    expires_at ${t.int8} NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  -- One row per code request: the request log for the rate limits and the code itself.
  CREATE TABLE otp_codes (
    id ${t.key},
    email TEXT NOT NULL,
    code_hmac ${t.bytes} NOT NULL,
    created_at ${t.int8} NOT NULL,
    expires_at ${t.int8} NOT NULL,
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
  ${applicationsTable('applications')}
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
  `;

const PROMO_REDEMPTIONS = `
  -- A promo code is redeemed once per user; a code may also carry a cap on all redemptions.
  ALTER TABLE promos ADD COLUMN max_redemptions INTEGER CHECK (max_redemptions >= 0);

  CREATE TABLE promo_redemptions (
    code TEXT NOT NULL REFERENCES promos(code),
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    transaction_id TEXT NOT NULL REFERENCES transactions(id),
    redeemed_at TEXT NOT NULL,
    PRIMARY KEY (code, user_id)
  );
  `;

// What PostgreSQL's first migrations had and SQLite's did not. On PostgreSQL every statement
// finds it there already, unless the database was made by this list.
const POSTGRES_ALIKE = `
  -- Every change to a user's applications bumps their stamp, in the same transaction, so an
  -- instance knows at once that the list bytes it keeps are stale.
  CREATE OR REPLACE FUNCTION bump_list_stamp() RETURNS trigger LANGUAGE plpgsql AS $$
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
  DO $$ BEGIN
    IF NOT EXISTS (SELECT 1 FROM pg_trigger WHERE tgname = 'applications_list_stamp'
        AND tgrelid = 'applications'::regclass) THEN
      CREATE TRIGGER applications_list_stamp AFTER INSERT OR UPDATE OR DELETE ON applications
        FOR EACH ROW EXECUTE FUNCTION bump_list_stamp();
    END IF;
  END $$;

  -- The order notifications were added in.
  ALTER TABLE notifications ADD COLUMN IF NOT EXISTS seq BIGINT GENERATED ALWAYS AS IDENTITY;
  `;

// SQLite changes a column's constraints or key by building the table anew (with foreign keys
// off, so that dropping the old one deletes nothing that refers to it).
const SQLITE_ALIKE = `
  -- A holder for any row still without a traveller, so that the column can be NOT NULL.
  INSERT INTO travellers (id, user_id, self, relation, created_at)
    SELECT u.id, u.id, 1, 'self', u.created_at FROM users u
    WHERE NOT EXISTS (SELECT 1 FROM travellers t WHERE t.user_id = u.id AND t.self = 1)
      AND (EXISTS (SELECT 1 FROM applications a WHERE a.user_id = u.id AND a.traveller_id IS NULL)
        OR EXISTS (SELECT 1 FROM planner_stays p WHERE p.user_id = u.id AND p.traveller_id IS NULL));

  ${applicationsTable('applications_new', ',\n    traveller_id TEXT NOT NULL REFERENCES travellers(id)')}
  INSERT INTO applications_new SELECT id, user_id, ref_number, status, source, countries,
    visa_category, applicant_type, answers, lite_score, final_score, documents, agency_id,
    outcome, outcome_reason, created_at, updated_at, coalesce(traveller_id, user_id)
    FROM applications;
  DROP TABLE applications;
  ALTER TABLE applications_new RENAME TO applications;
  CREATE INDEX applications_user ON applications(user_id, updated_at);
  CREATE INDEX applications_traveller ON applications(traveller_id);

  CREATE TABLE planner_stays_new (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    entry_day TEXT NOT NULL,
    exit_day TEXT NOT NULL CHECK (exit_day >= entry_day),
    country TEXT,
    traveller_id TEXT NOT NULL REFERENCES travellers(id) ON DELETE CASCADE
  );
  INSERT INTO planner_stays_new SELECT id, user_id, position, entry_day, exit_day, country,
    coalesce(traveller_id, user_id) FROM planner_stays;
  DROP TABLE planner_stays;
  ALTER TABLE planner_stays_new RENAME TO planner_stays;
  CREATE INDEX planner_stays_user ON planner_stays(user_id, position);
  CREATE INDEX planner_stays_traveller ON planner_stays(traveller_id, position);

  -- The order notifications were added in: the rowid they had, now a column of its own.
  CREATE TABLE notifications_new (
    seq INTEGER NOT NULL PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT,
    application_id TEXT,
    read INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  INSERT INTO notifications_new SELECT rowid, id, user_id, kind, title, body, application_id,
    read, created_at FROM notifications;
  DROP TABLE notifications;
  ALTER TABLE notifications_new RENAME TO notifications;
  CREATE INDEX notifications_user ON notifications(user_id, created_at);

  -- Every change to a user's applications bumps their stamp, as on PostgreSQL.
  CREATE TRIGGER applications_list_stamp_insert AFTER INSERT ON applications BEGIN
    INSERT INTO list_stamps VALUES (NEW.user_id, 1)
      ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
  END;
  CREATE TRIGGER applications_list_stamp_change AFTER UPDATE ON applications BEGIN
    INSERT INTO list_stamps VALUES (OLD.user_id, 1)
      ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
  END;
  CREATE TRIGGER applications_list_stamp_move AFTER UPDATE OF user_id ON applications
    WHEN NEW.user_id <> OLD.user_id BEGIN
    INSERT INTO list_stamps VALUES (NEW.user_id, 1)
      ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
  END;
  CREATE TRIGGER applications_list_stamp_delete AFTER DELETE ON applications BEGIN
    INSERT INTO list_stamps VALUES (OLD.user_id, 1)
      ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
  END;
  `;

/** Runs a text of several statements on the migration's connection. */
type Exec = (db: Kysely<any>, text: string) => Promise<void>;

/**
 * The tables the schema types name, on both stores alike: what PostgreSQL had from its first
 * migration (the rate-limit counters, the list stamps and their trigger, the two indexes, the
 * notifications' order column), and the NOT NULL traveller columns it had from travellers.
 */
async function storesAlike(db: Kysely<any>, dialect: Dialect, exec: Exec): Promise<void> {
  const int8 = dialect === 'postgres' ? 'bigint' : 'integer';
  // Per-client rate-limit counters, one row per limiter and client, shared by every instance.
  await db.schema
    .createTable('rate_limits')
    .ifNotExists()
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('count', 'integer', (c) => c.notNull())
    .addColumn('reset_at', int8, (c) => c.notNull())
    .execute();
  // A user's stamp, bumped by every change to their applications.
  await db.schema
    .createTable('list_stamps')
    .ifNotExists()
    .addColumn('user_id', 'text', (c) => c.primaryKey())
    .addColumn('version', int8, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('sessions_expiry')
    .ifNotExists()
    .on('sessions')
    .column('expires_at')
    .execute();
  await db.schema
    .createIndex('otp_codes_created')
    .ifNotExists()
    .on('otp_codes')
    .column('created_at')
    .execute();
  await exec(db, dialect === 'postgres' ? POSTGRES_ALIKE : SQLITE_ALIKE);
}

/**
 * The one list, in the order of the names, for either store; each entry's SQL is the same on
 * both but where `TYPES` or a dialect check says. A new migration goes at the end, named with
 * the next number; a shipped one is never edited.
 */
function migrations(dialect: Dialect, exec: Exec): Record<string, Migration> {
  const t = TYPES[dialect];
  const run = (text: string): Migration => ({ up: (db) => exec(db, text) });
  return {
    '0001-tables': run(tables(t)),
    '0002-promo-redemptions': run(PROMO_REDEMPTIONS),
    '0003-codes-per-client': run(CODES_PER_CLIENT),
    '0004-document-files': run(documentFiles(t.bytes)),
    '0005-sign-in-links': run(SIGN_IN_LINKS),
    '0006-planner-stays': run(plannerStays(t.key)),
    '0007-reminders': run(REMINDERS),
    '0008-travellers': run(
      travellers(
        t.key,
        dialect === 'postgres'
          ? `ALTER TABLE applications ALTER COLUMN traveller_id SET NOT NULL;
  ALTER TABLE planner_stays ALTER COLUMN traveller_id SET NOT NULL;`
          : '',
      ),
    ),
    '0009-sign-in-names': run(SIGN_IN_NAMES),
    '0010-stores-alike': { up: (db) => storesAlike(db, dialect, exec) },
    '0011-notification-params': run(NOTIFICATION_PARAMS),
  };
}

/** The migrations' names, in order. */
export const MIGRATION_NAMES = Object.keys(migrations('sqlite', async () => {}));

export class SchemaTooNewError extends Error {}

const tooNew = () =>
  new SchemaTooNewError(
    `The database schema is newer than this service knows (${MIGRATION_NAMES.length} migrations). Start a newer version of the service.`,
  );

/** Notes migrations as run, in the order given, the way the Migrator does. */
async function recordRun(db: Kysely<any>, names: string[], timestamp: string): Promise<void> {
  await db.schema
    .createTable(DEFAULT_MIGRATION_TABLE)
    .ifNotExists()
    .addColumn('name', 'varchar(255)', (c) => c.notNull().primaryKey())
    .addColumn('timestamp', 'varchar(255)', (c) => c.notNull())
    .execute();
  if (names.length === 0) return;
  await db
    .insertInto(DEFAULT_MIGRATION_TABLE)
    .values(names.map((name) => ({ name, timestamp })))
    .execute();
}

/** Runs the migrations not yet run; how many it ran. */
async function runMigrator(db: Kysely<any>, list: Record<string, Migration>): Promise<number> {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => list } });
  const { error, results } = await migrator.migrateToLatest();
  if (!error) return results?.length ?? 0;
  // The migrator refuses a database that has run migrations it does not have.
  if (error instanceof Error && /corrupted migrations/.test(error.message)) throw tooNew();
  throw error;
}

// Files made before this list count their migrations in PRAGMA user_version: 1 to 9 are the
// first nine of this list. Once on this list a file says so with a version past them all,
// which every service from before it refuses as too new.
const SQLITE_COUNTED = 9;
const SQLITE_ON_LIST = 1000;

/**
 * Runs the migrations not yet run, in one immediate transaction: instances that open one file together wait for each other's, and a
 * migration that fails leaves the file as it was. Foreign keys are off meanwhile (a table
 * built anew drops the old one) and checked before the end.
 */
export function migrateSqlite(handle: Database): Promise<void> {
  // One at a time in this process: the driver waits for another handle's lock with the
  // process stopped, so a second one here would wait for a first that cannot go on.
  const run = sqliteQueue.then(() => migrateSqliteNow(handle));
  sqliteQueue = run.catch(() => undefined);
  return run;
}
let sqliteQueue: Promise<unknown> = Promise.resolve();

async function migrateSqliteNow(handle: Database): Promise<void> {
  const db = new Kysely<any>({ dialect: new SqliteDialect({ database: handle }) });
  const keys = handle.pragma('foreign_keys', { simple: true }) as number;
  handle.pragma('foreign_keys = OFF');
  handle.exec('BEGIN IMMEDIATE');
  try {
    const version = handle.pragma('user_version', { simple: true }) as number;
    if (version !== SQLITE_ON_LIST) {
      if (version > SQLITE_COUNTED) throw tooNew();
      await recordRun(db, MIGRATION_NAMES.slice(0, version), new Date().toISOString());
      handle.pragma(`user_version = ${SQLITE_ON_LIST}`);
    }
    const exec: Exec = async (_db, text) => void handle.exec(text);
    // Checked only after a change: it reads every row that has a reference.
    const ran = await runMigrator(db, migrations('sqlite', exec));
    const broken = ran > 0 ? (handle.pragma('foreign_key_check') as unknown[]) : [];
    if (broken.length > 0)
      throw new Error(`Migrating the database would break ${broken.length} references.`);
    handle.exec('COMMIT');
  } catch (err) {
    if (handle.inTransaction) handle.exec('ROLLBACK');
    throw err;
  } finally {
    handle.pragma(`foreign_keys = ${keys}`);
  }
}

// Databases migrated before this list have rows 0001 to 0008 of the list PostgreSQL had: its
// 0001 is 0001-tables and 0002-promo-redemptions here (with what 0010-stores-alike adds), each
// later one the next name here.
const POSTGRES_NUMBERED = 8;
const numbered = /^\d{4}$/;

/** Renames the migrations a database ran from the numbered list, once, in one transaction. */
async function renameNumbered(db: Kysely<any>): Promise<void> {
  await db.transaction().execute(async (tx) => {
    // Instances starting together rename one after another; the later ones find nothing.
    await sql`SELECT pg_advisory_xact_lock(hashtext('quendry migration names'))`.execute(tx);
    const table = await sql<{
      t: string | null;
    }>`SELECT to_regclass(${DEFAULT_MIGRATION_TABLE}) AS t`.execute(tx);
    if (table.rows[0].t === null) return;
    const rows = await tx
      .selectFrom(DEFAULT_MIGRATION_TABLE)
      .select(['name', 'timestamp'])
      .execute();
    const old = rows
      .filter((r) => numbered.test(r.name))
      .sort((a, b) => (a.name < b.name ? -1 : 1));
    if (old.length === 0) return;
    if (old.some((r, i) => Number(r.name) !== i + 1) || old.length > POSTGRES_NUMBERED)
      throw tooNew();
    await tx
      .deleteFrom(DEFAULT_MIGRATION_TABLE)
      .where(
        'name',
        'in',
        old.map((r) => r.name),
      )
      .execute();
    for (const [i, row] of old.entries())
      await recordRun(
        tx,
        i === 0 ? MIGRATION_NAMES.slice(0, 2) : [MIGRATION_NAMES[i + 1]],
        row.timestamp,
      );
  });
}

/**
 * Runs the migrations not yet run, in one transaction under the Migrator's advisory lock, so
 * instances that start together migrate once.
 */
export async function migratePostgres(db: Kysely<any>): Promise<void> {
  await renameNumbered(db);
  const exec: Exec = async (tx, text) => void (await sql.raw(text).execute(tx));
  await runMigrator(db, migrations('postgres', exec));
}
