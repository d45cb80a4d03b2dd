// Schema migrations, applied in order at start-up. PRAGMA user_version records how many ran;
// a migration is never edited once shipped, only followed by a new one.
import type { Database } from 'better-sqlite3';

const MIGRATIONS: string[] = [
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
];

export function migrate(db: Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let i = current; i < MIGRATIONS.length; i++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[i]);
      db.pragma(`user_version = ${i + 1}`);
    }).immediate();
  }
}
