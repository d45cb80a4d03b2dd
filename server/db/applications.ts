import { randomInt, randomUUID } from 'node:crypto';
import { type Selectable, sql } from 'kysely';

import { STEP_SECTIONS } from '../../src/domain';
import { hotQuery, isPostgres, type Q } from './open';
import type { Schema } from './schema';
import { ensureHolder } from './travellers';

/**
 * A document on file, as the application lists it. An uploaded one also says why it is not
 * verified (`reason`) and which file it is; its bytes are in the document files.
 */
export interface DocumentOnFile {
  name: string;
  status: string;
  uploadedAt: string;
  reason?: string;
  fileName?: string;
  size?: number;
  mimeType?: string;
}

export type ApplicationRow = Selectable<Schema['applications']> & {
  agency_code: string | null;
  agency_name: string | null;
};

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
    travellerId: row.traveller_id,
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

/** Applications with their agency's code and name. */
const withAgency = (db: Q) =>
  db
    .selectFrom('applications as a')
    .leftJoin('agencies as g', 'g.id', 'a.agency_id')
    .selectAll('a')
    .select(['g.code as agency_code', 'g.name as agency_name']);

// Readable reference: no 0/O or 1/I, so it can be read out over the phone.
const REF_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';

export function newRefNumber(now: Date): string {
  let tail = '';
  for (let i = 0; i < 6; i++) tail += REF_ALPHABET[randomInt(REF_ALPHABET.length)];
  return `QD-${String(now.getUTCFullYear() % 100).padStart(2, '0')}-${tail}`;
}

/**
 * Owner-scoped read: another user's application is as missing as an unknown one. With `lock`
 * the row stays locked until the transaction ends (PostgreSQL), so a read-modify-write of its
 * answers cannot lose another instance's write.
 */
export function findOwnedApplication(
  db: Q,
  id: string,
  userId: string,
  lock = false,
): Promise<ApplicationRow | undefined> {
  return withAgency(db)
    .where('a.id', '=', id)
    .where('a.user_id', '=', userId)
    .$if(lock && isPostgres(db), (qb) => qb.forUpdate('a'))
    .executeTakeFirst();
}

const listOrder = <T extends { orderBy: any }>(qb: T): T =>
  qb.orderBy('a.updated_at', 'desc').orderBy('a.created_at', 'desc').orderBy('a.id');

export function listApplications(db: Q, userId: string): Promise<ApplicationRow[]> {
  return listOrder(withAgency(db).where('a.user_id', '=', userId)).execute();
}

export async function countApplications(db: Q, userId: string): Promise<number> {
  const row = await db
    .selectFrom('applications')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/**
 * Lists kept as reply bytes, this much in all; the newest list is kept whatever its size, so
 * that every reader of a long list shares its one buffer instead of building a copy.
 */
const LIST_CACHE_BYTES = 64 * 1024 * 1024;

interface ListCache {
  bytes: number;
  /** Each user's list, with the stamp it was built at. */
  lists: Map<string, { stamp: number; body: Buffer }>;
}
const listCaches = new WeakMap<object, ListCache>();

const userStamp = hotQuery((db, userId: string) =>
  db.selectFrom('list_stamps').select('version').where('user_id', '=', userId),
);

/**
 * The version a kept list must match: the user's stamp, which a trigger bumps in the
 * transaction of every change to their applications, whichever connection or instance made it.
 */
async function listStamp(db: Q, userId: string, known?: number | null): Promise<number> {
  const version = known !== undefined ? known : (await userStamp(db, userId))[0]?.version;
  return version ?? 0;
}

// Bytes of a row beyond its JSON columns: ids, status, dates, agency and key names.
const ROW_OVERHEAD = 1024;

/**
 * The bytes a user's list takes, near enough: its rows' JSON columns and a fixed allowance
 * per row, summed in SQL so that SQLite's rows can stream one at a time into the buffer, and
 * so that a list's room is known before any of it is read.
 */
async function listEstimate(db: Q, userId: string): Promise<number> {
  const bytes = (column: string) =>
    isPostgres(db)
      ? sql`coalesce(octet_length(${sql.ref(column)}), 0)`
      : sql`coalesce(length(CAST(${sql.ref(column)} AS BLOB)), 0)`;
  const { rows } = await sql<{ estimate: number }>`SELECT coalesce(sum(${sql.lit(ROW_OVERHEAD)}
      + ${bytes('answers')} + ${bytes('countries')} + ${bytes('documents')}
      + ${bytes('lite_score')} + ${bytes('final_score')} + 2 * ${bytes('outcome_reason')}), 0)
      AS estimate FROM applications WHERE user_id = ${userId}`.execute(db);
  return Number(rows[0].estimate);
}

/**
 * The rows written one by one into one buffer sized up front from their stored JSON columns,
 * so that building the list holds its bytes once, not as strings, a joined text and a copy.
 */
async function listBytes(
  rows: AsyncIterable<ApplicationRow> | Iterable<ApplicationRow>,
  size: number,
) {
  let out = Buffer.allocUnsafe(size + 2);
  let used = 0;
  const put = (text: string) => {
    const need = Buffer.byteLength(text);
    if (used + need > out.length) {
      const bigger = Buffer.allocUnsafe(Math.max(used + need, Math.ceil(out.length * 1.5)));
      out.copy(bigger, 0, 0, used);
      out = bigger;
    }
    used += out.write(text, used);
  };
  put('[');
  let first = true;
  for await (const row of rows) {
    const json = JSON.stringify(toApplication(row));
    put(first ? json : `,${json}`);
    first = false;
  }
  put(']');
  return out.subarray(0, used);
}

/**
 * A user's applications as the JSON reply of the list, most recently changed first.
 * `knownStamp`: the user's list stamp when already read (with the session).
 * `reserve` is given the size of a list about to be built (none when the kept one serves) and
 * may refuse it by throwing; what it returns is called once the list is built.
 */
export async function applicationListJson(
  db: Q,
  userId: string,
  knownStamp?: number | null,
  reserve: (bytes: number) => () => void = () => () => {},
): Promise<Buffer> {
  const stamp = await listStamp(db, userId, knownStamp);
  const owner = db.getExecutor();
  let cache = listCaches.get(owner);
  if (!cache) {
    cache = { bytes: 0, lists: new Map() };
    listCaches.set(owner, cache);
  }
  const kept = cache.lists.get(userId);
  if (kept && kept.stamp === stamp) return kept.body;

  const query = listOrder(withAgency(db).where('a.user_id', '=', userId));
  const estimate = await listEstimate(db, userId);
  const release = reserve(estimate);
  let body: Buffer;
  try {
    body = await listBytes(isPostgres(db) ? await query.execute() : query.stream(), estimate);
  } finally {
    release();
  }
  if (kept) {
    cache.lists.delete(userId);
    cache.bytes -= kept.body.length;
  }
  // Oldest first out until the new list fits, or until it is the only one kept.
  for (const [key, list] of cache.lists) {
    if (cache.bytes + body.length <= LIST_CACHE_BYTES) break;
    cache.lists.delete(key);
    cache.bytes -= list.body.length;
  }
  cache.lists.set(userId, { stamp, body });
  cache.bytes += body.length;
  return body;
}

export interface NewApplication {
  /** Whom it is for, checked to be the user's; the holder when absent. */
  travellerId?: string;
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

const findById = (db: Q, id: string) =>
  withAgency(db).where('a.id', '=', id).executeTakeFirstOrThrow();

const isUniqueClash = (err: unknown) => {
  const code = (err as { code?: string }).code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
};

export async function insertApplication(
  db: Q,
  userId: string,
  now: Date,
  fields: NewApplication = {},
): Promise<ApplicationRow> {
  const id = randomUUID();
  const created = (fields.createdAt ?? now).toISOString();
  // A clash of random references is rare; retry rather than fail. On PostgreSQL a failed
  // statement ends the transaction, so each try runs in a savepoint there.
  const pg = isPostgres(db);
  if (pg && !db.isTransaction) throw new Error('insertApplication runs inside a write');
  const travellerId = fields.travellerId ?? (await ensureHolder(db, userId, now));
  for (let attempt = 0; ; attempt++) {
    const values = {
      id,
      user_id: userId,
      traveller_id: travellerId,
      ref_number: newRefNumber(fields.createdAt ?? now),
      status: fields.status ?? 'draft',
      source: fields.source ?? 'direct',
      countries: JSON.stringify(fields.countries ?? []),
      visa_category: fields.visaCategory ?? null,
      applicant_type: fields.applicantType ?? null,
      answers: JSON.stringify(fields.answers ?? {}),
      lite_score: fields.liteScore === undefined ? null : JSON.stringify(fields.liteScore),
      final_score: fields.finalScore === undefined ? null : JSON.stringify(fields.finalScore),
      documents: JSON.stringify(fields.documents ?? []),
      outcome: fields.outcome ?? null,
      outcome_reason: fields.outcomeReason ?? null,
      created_at: created,
      updated_at: now.toISOString(),
    };
    try {
      if (pg) await sql`SAVEPOINT ref_number`.execute(db);
      await db.insertInto('applications').values(values).execute();
      if (pg) await sql`RELEASE SAVEPOINT ref_number`.execute(db);
      break;
    } catch (err) {
      if (pg) await sql`ROLLBACK TO SAVEPOINT ref_number`.execute(db);
      if (!isUniqueClash(err) || attempt >= 5) throw err;
    }
  }
  return findById(db, id);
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
  documents?: DocumentOnFile[];
  agencyId?: string;
  outcome?: string;
  outcomeReason?: string | null;
}

type Columns =
  | 'status'
  | 'source'
  | 'countries'
  | 'visa_category'
  | 'applicant_type'
  | 'answers'
  | 'lite_score'
  | 'final_score'
  | 'documents'
  | 'agency_id'
  | 'outcome'
  | 'outcome_reason';

const COLUMNS: Record<keyof ApplicationChanges, [Columns, (v: unknown) => unknown]> = {
  status: ['status', (v) => v],
  source: ['source', (v) => v],
  countries: ['countries', (v) => JSON.stringify(v)],
  visaCategory: ['visa_category', (v) => v],
  applicantType: ['applicant_type', (v) => v],
  answers: ['answers', (v) => JSON.stringify(v)],
  liteScore: ['lite_score', (v) => JSON.stringify(v)],
  finalScore: ['final_score', (v) => JSON.stringify(v)],
  documents: ['documents', (v) => JSON.stringify(v)],
  agencyId: ['agency_id', (v) => v],
  outcome: ['outcome', (v) => v],
  outcomeReason: ['outcome_reason', (v) => v],
};

/** Writes the given fields (column names come from the fixed table above, never from input). */
export async function updateApplication(
  db: Q,
  id: string,
  changes: ApplicationChanges,
  now: Date,
): Promise<ApplicationRow> {
  const set: Record<string, unknown> = {};
  for (const key of Object.keys(changes) as (keyof ApplicationChanges)[]) {
    if (changes[key] === undefined) continue;
    const [column, encode] = COLUMNS[key];
    set[column] = encode(changes[key]);
  }
  set.updated_at = now.toISOString();
  await db.updateTable('applications').set(set).where('id', '=', id).execute();
  return findById(db, id);
}
