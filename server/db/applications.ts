import { randomInt, randomUUID } from 'node:crypto';

import { STEP_SECTIONS } from '../../src/domain';
import type { Db } from './open';

export interface DocumentOnFile {
  name: string;
  status: string;
  uploadedAt: string;
}

export interface ApplicationRow {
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
  agency_code: string | null;
  agency_name: string | null;
  outcome: string | null;
  outcome_reason: string | null;
  created_at: string;
  updated_at: string;
}

/** Highest saved step + 1, at most 6; 1 before any step is saved. */
export function currentStep(answers: Record<string, unknown>): number {
  let highest = 0;
  STEP_SECTIONS.forEach((section, i) => {
    if (answers[section] !== undefined) highest = i + 1;
  });
  return Math.min(highest + 1, STEP_SECTIONS.length);
}

/** The `Application` record as the app reads it. */
export function toApplication(row: ApplicationRow) {
  const answers = JSON.parse(row.answers) as Record<string, unknown>;
  return {
    id: row.id,
    refNumber: row.ref_number,
    status: row.status,
    source: row.source,
    countries: JSON.parse(row.countries) as string[],
    ...(row.visa_category ? { visaCategory: row.visa_category } : {}),
    ...(row.applicant_type ? { applicantType: row.applicant_type } : {}),
    currentStep: currentStep(answers),
    answers,
    ...(row.lite_score ? { liteScore: JSON.parse(row.lite_score) } : {}),
    ...(row.final_score ? { finalScore: JSON.parse(row.final_score) } : {}),
    documents: JSON.parse(row.documents) as DocumentOnFile[],
    ...(row.agency_code ? { agency: { code: row.agency_code, name: row.agency_name } } : {}),
    ...(row.outcome ? { outcome: row.outcome } : {}),
    ...(row.outcome_reason ? { outcomeReason: row.outcome_reason } : {}),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}
export type Application = ReturnType<typeof toApplication>;

const SELECT = `SELECT a.*, g.code AS agency_code, g.name AS agency_name
  FROM applications a LEFT JOIN agencies g ON g.id = a.agency_id`;

// Readable reference: no 0/O or 1/I, so it can be read out over the phone.
const REF_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';

export function newRefNumber(now: Date): string {
  let tail = '';
  for (let i = 0; i < 6; i++) tail += REF_ALPHABET[randomInt(REF_ALPHABET.length)];
  return `QD-${String(now.getUTCFullYear() % 100).padStart(2, '0')}-${tail}`;
}

/** Owner-scoped read: another user's application is as missing as an unknown one. */
export function findOwnedApplication(
  db: Db,
  id: string,
  userId: string,
): ApplicationRow | undefined {
  return db.prepare(`${SELECT} WHERE a.id = ? AND a.user_id = ?`).get(id, userId) as
    ApplicationRow | undefined;
}

const LIST_ORDER = 'ORDER BY a.updated_at DESC, a.created_at DESC, a.id';

export function listApplications(db: Db, userId: string): ApplicationRow[] {
  return db.prepare(`${SELECT} WHERE a.user_id = ? ${LIST_ORDER}`).all(userId) as ApplicationRow[];
}

export function countApplications(db: Db, userId: string): number {
  return (
    db.prepare('SELECT count(*) AS n FROM applications WHERE user_id = ?').get(userId) as {
      n: number;
    }
  ).n;
}

// currentStep worked out by SQLite from which sections are saved, highest step first.
const CURRENT_STEP = `CASE
    WHEN json_type(a.answers, '$.homeTies') IS NOT NULL OR json_type(a.answers, '$.travel') IS NOT NULL THEN 6
    WHEN json_type(a.answers, '$.financial') IS NOT NULL THEN 5
    WHEN json_type(a.answers, '$.employment') IS NOT NULL THEN 4
    WHEN json_type(a.answers, '$.trip') IS NOT NULL THEN 3
    WHEN json_type(a.answers, '$.passport') IS NOT NULL THEN 2
    ELSE 1 END AS current_step`;

const q = JSON.stringify;

/**
 * The same record as `toApplication`, written straight as JSON text. The stored JSON columns
 * were all written by JSON.stringify in this module, so they are spliced in as they are
 * instead of being parsed and serialised again for every row.
 */
function applicationJson(row: ApplicationRow & { current_step: number }): string {
  let out = `{"id":${q(row.id)},"refNumber":${q(row.ref_number)},"status":${q(row.status)},"source":${q(row.source)},"countries":${row.countries}`;
  if (row.visa_category) out += `,"visaCategory":${q(row.visa_category)}`;
  if (row.applicant_type) out += `,"applicantType":${q(row.applicant_type)}`;
  out += `,"currentStep":${row.current_step},"answers":${row.answers}`;
  if (row.lite_score) out += `,"liteScore":${row.lite_score}`;
  if (row.final_score) out += `,"finalScore":${row.final_score}`;
  out += `,"documents":${row.documents}`;
  if (row.agency_code)
    out += `,"agency":{"code":${q(row.agency_code)},"name":${q(row.agency_name)}}`;
  if (row.outcome) out += `,"outcome":${q(row.outcome)}`;
  if (row.outcome_reason) out += `,"outcomeReason":${q(row.outcome_reason)}`;
  return `${out},"createdAt":${q(row.created_at)},"updatedAt":${q(row.updated_at)}}`;
}

/** Lists kept as reply bytes, at most this much in all; a bigger list is built every time. */
const LIST_CACHE_BYTES = 64 * 1024 * 1024;

interface ListCache {
  /** Changes made through this connection, and the file's version of others' changes. */
  stamp: string;
  bytes: number;
  lists: Map<string, Buffer>;
}
const listCaches = new WeakMap<Db, ListCache>();

/**
 * Every write, through this connection (total_changes) or another one on the same file
 * (data_version), changes the stamp, and a changed stamp drops every kept list.
 */
function writeStamp(db: Db): string {
  const { changes, version } = db
    .prepare(
      'SELECT total_changes() AS changes, (SELECT data_version FROM pragma_data_version) AS version',
    )
    .get() as { changes: number; version: number };
  return `${changes}:${version}`;
}

/** A user's applications as the JSON reply of the list, most recently changed first. */
export function applicationListJson(db: Db, userId: string): Buffer {
  const stamp = writeStamp(db);
  let cache = listCaches.get(db);
  if (!cache || cache.stamp !== stamp) {
    cache = { stamp, bytes: 0, lists: new Map() };
    listCaches.set(db, cache);
  }
  const kept = cache.lists.get(userId);
  if (kept) return kept;

  const rows = db
    .prepare(
      `SELECT a.*, g.code AS agency_code, g.name AS agency_name, ${CURRENT_STEP}
      FROM applications a LEFT JOIN agencies g ON g.id = a.agency_id
      WHERE a.user_id = ? ${LIST_ORDER}`,
    )
    .all(userId) as (ApplicationRow & { current_step: number })[];
  const body = Buffer.from(`[${rows.map(applicationJson).join(',')}]`);
  if (body.length <= LIST_CACHE_BYTES) {
    // Oldest first out until the new list fits.
    for (const [key, list] of cache.lists) {
      if (cache.bytes + body.length <= LIST_CACHE_BYTES) break;
      cache.lists.delete(key);
      cache.bytes -= list.length;
    }
    cache.lists.set(userId, body);
    cache.bytes += body.length;
  }
  return body;
}

export interface NewApplication {
  status?: string;
  source?: string;
  countries?: string[];
  visaCategory?: string | null;
  applicantType?: string | null;
  answers?: Record<string, unknown>;
  liteScore?: unknown;
  finalScore?: unknown;
  documents?: DocumentOnFile[];
  outcome?: string | null;
  outcomeReason?: string | null;
  createdAt?: Date;
}

export function insertApplication(
  db: Db,
  userId: string,
  now: Date,
  fields: NewApplication = {},
): ApplicationRow {
  const id = randomUUID();
  const created = (fields.createdAt ?? now).toISOString();
  // A clash of random references is rare; retry rather than fail.
  for (let attempt = 0; ; attempt++) {
    try {
      db.prepare(
        `INSERT INTO applications (id, user_id, ref_number, status, source, countries, visa_category,
           applicant_type, answers, lite_score, final_score, documents, outcome, outcome_reason,
           created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        userId,
        newRefNumber(fields.createdAt ?? now),
        fields.status ?? 'draft',
        fields.source ?? 'direct',
        JSON.stringify(fields.countries ?? []),
        fields.visaCategory ?? null,
        fields.applicantType ?? null,
        JSON.stringify(fields.answers ?? {}),
        fields.liteScore === undefined ? null : JSON.stringify(fields.liteScore),
        fields.finalScore === undefined ? null : JSON.stringify(fields.finalScore),
        JSON.stringify(fields.documents ?? []),
        fields.outcome ?? null,
        fields.outcomeReason ?? null,
        created,
        now.toISOString(),
      );
      break;
    } catch (err) {
      const code = (err as { code?: string }).code;
      if (code !== 'SQLITE_CONSTRAINT_UNIQUE' || attempt >= 5) throw err;
    }
  }
  return db.prepare(`${SELECT} WHERE a.id = ?`).get(id) as ApplicationRow;
}

export interface ApplicationChanges {
  status?: string;
  source?: string;
  countries?: string[];
  visaCategory?: string;
  applicantType?: string;
  answers?: Record<string, unknown>;
  liteScore?: unknown;
  finalScore?: unknown;
  agencyId?: string;
  outcome?: string;
  outcomeReason?: string | null;
}

const COLUMNS: Record<keyof ApplicationChanges, [string, (v: unknown) => unknown]> = {
  status: ['status', (v) => v],
  source: ['source', (v) => v],
  countries: ['countries', (v) => JSON.stringify(v)],
  visaCategory: ['visa_category', (v) => v],
  applicantType: ['applicant_type', (v) => v],
  answers: ['answers', (v) => JSON.stringify(v)],
  liteScore: ['lite_score', (v) => JSON.stringify(v)],
  finalScore: ['final_score', (v) => JSON.stringify(v)],
  agencyId: ['agency_id', (v) => v],
  outcome: ['outcome', (v) => v],
  outcomeReason: ['outcome_reason', (v) => v],
};

/** Writes the given fields (column names come from the fixed table above, never from input). */
export function updateApplication(
  db: Db,
  id: string,
  changes: ApplicationChanges,
  now: Date,
): ApplicationRow {
  const sets: string[] = [];
  const values: unknown[] = [];
  for (const key of Object.keys(changes) as (keyof ApplicationChanges)[]) {
    if (changes[key] === undefined) continue;
    const [column, encode] = COLUMNS[key];
    sets.push(`${column} = ?`);
    values.push(encode(changes[key]));
  }
  sets.push('updated_at = ?');
  values.push(now.toISOString());
  db.prepare(`UPDATE applications SET ${sets.join(', ')} WHERE id = ?`).run(...values, id);
  return db.prepare(`${SELECT} WHERE a.id = ?`).get(id) as ApplicationRow;
}
