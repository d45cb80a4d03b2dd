// The tables as Kysely sees them, the same on both stores. JSON columns are TEXT on both.
import type { Generated } from 'kysely';

export interface Schema {
  users: {
    id: string;
    email: string;
    first_name: string;
    last_name: string;
    mobile: string | null;
    token_balance: Generated<number>;
    created_at: string;
  };
  sessions: { token_hash: string; user_id: string; created_at: number; expires_at: number };
  otp_codes: {
    id: Generated<number>;
    email: string;
    /** Keyed hash of the client address that asked for the code. */
    client: Generated<string>;
    code_hmac: Buffer;
    created_at: number;
    expires_at: number;
    failed_tries: Generated<number>;
    state: Generated<'live' | 'used' | 'dead'>;
    /** SHA-256 of the message's sign-in link token. */
    link_hash: string | null;
    /** The names given with the request, for an account its link makes. */
    first_name: string | null;
    last_name: string | null;
  };
  countries: {
    iso: string;
    name: string;
    active: number;
    processing_days: number | null;
    region: string | null;
    sort: number;
  };
  visa_types: {
    id: string;
    country_iso: string;
    category: string;
    name: string;
    required_documents: string;
    sort: number;
  };
  agencies: { id: string; code: string; name: string; status: string };
  applications: {
    id: string;
    user_id: string;
    ref_number: string;
    status: string;
    source: string;
    countries: string;
    visa_category: string | null;
    applicant_type: string | null;
    answers: string;
    lite_score: string | null;
    final_score: string | null;
    documents: string;
    agency_id: string | null;
    outcome: string | null;
    outcome_reason: string | null;
    created_at: string;
    updated_at: string;
    /** Whom it is for. */
    traveller_id: string;
  };
  /** The file uploaded for one document name of an application's checklist. */
  document_files: {
    application_id: string;
    /** The application's owner, for the account's quota. */
    user_id: string;
    name: string;
    file_name: string;
    mime_type: string;
    size: number;
    status: string;
    reason: string | null;
    uploaded_at: string;
  };
  /** A file's bytes, in order of `seq`. */
  document_chunks: { application_id: string; name: string; seq: number; bytes: Buffer };
  content: {
    key: string;
    kind: string;
    title: string;
    country_iso: string | null;
    body_html: string;
    sort: number;
    updated_at: string;
  };
  notifications: {
    /** The order they were added in. */
    seq: Generated<number>;
    id: string;
    user_id: string;
    kind: string;
    title: string;
    body: string | null;
    application_id: string | null;
    read: number;
    created_at: string;
    /** What it says as values (JSON) for its kind, to word it in the reader's language. */
    params: string | null;
  };
  plans: {
    id: string;
    audience: string;
    name: string;
    price_minor: number;
    currency: string;
    tokens: number;
    validity_days: number | null;
    active: number;
    sort: number;
  };
  promos: { code: string; percent_off: number; status: string; max_redemptions: number | null };
  promo_redemptions: {
    code: string;
    user_id: string;
    transaction_id: string;
    redeemed_at: string;
  };
  transactions: {
    id: string;
    user_id: string;
    type: string;
    plan_id: string;
    promo_code: string | null;
    amount_minor: number;
    currency: string;
    tokens: number;
    status: 'pending' | 'paid';
    created_at: string;
    paid_at: string | null;
    /** Set when the checkout was closed before it was paid. */
    closed_at: Generated<string | null>;
  };
  /** The stays a user records for the Schengen day counts; position is the saved order. */
  planner_stays: {
    id: Generated<number>;
    user_id: string;
    position: number;
    entry_day: string;
    exit_day: string;
    country: string | null;
    /** Whose stay it is. */
    traveller_id: string;
  };
  /**
   * The people one account applies for, in the order of `seq`: the holder (`self` 1, one per
   * user, with the user's id and the user row's names) and the others the user adds.
   */
  travellers: {
    seq: Generated<number>;
    id: string;
    user_id: string;
    self: number;
    relation: string;
    first_name: string;
    last_name: string;
    dob: string | null;
    passport_number: string | null;
    passport_expiry: string | null;
    created_at: string;
  };
  /** Bumped by a trigger on every change to a user's applications. */
  list_stamps: { user_id: string; version: number };
  /** The per-client rate-limit counters shared by every instance (used on PostgreSQL). */
  rate_limits: { key: string; count: number; reset_at: number };
  /** The reminders raised, by user, subject and threshold: each is raised once. */
  reminders: { user_id: string; subject: string; threshold: string; raised_at: string };
}
