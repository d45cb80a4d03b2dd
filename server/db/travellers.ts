// The people one account applies for. The holder's row has the user's id and takes its names
// from the user row, so they are always the account's own and never copied.
import { randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';

import { TravellerRelation } from '../../src/domain/travellers';
import { isPostgres, type Q } from './open';
import type { Schema } from './schema';

export type TravellerRow = Selectable<Schema['travellers']> & {
  user_first_name: string;
  user_last_name: string;
};

/** The `Traveller` record as the app reads it. */
export function toTraveller(row: TravellerRow) {
  const self = row.self === 1;
  return {
    id: row.id,
    self,
    relation: row.relation,
    firstName: self ? row.user_first_name : row.first_name,
    lastName: self ? row.user_last_name : row.last_name,
    ...(row.dob ? { dob: row.dob } : {}),
    ...(row.passport_number ? { passportNumber: row.passport_number } : {}),
    ...(row.passport_expiry ? { passportExpiry: row.passport_expiry } : {}),
  };
}

/**
 * Makes the user's holder unless it is there; its id, which is the user's. Any number of
 * instances may run it at once: the key and the one-holder index let one row in.
 */
export async function ensureHolder(db: Q, userId: string, now: Date): Promise<string> {
  await db
    .insertInto('travellers')
    .values({
      id: userId,
      user_id: userId,
      self: 1,
      relation: TravellerRelation.SELF,
      // Read from the user row instead.
      first_name: '',
      last_name: '',
      created_at: now.toISOString(),
    })
    .onConflict((oc) => oc.doNothing())
    .execute();
  return userId;
}

const withNames = (db: Q) =>
  db
    .selectFrom('travellers as t')
    .innerJoin('users as u', 'u.id', 't.user_id')
    .selectAll('t')
    .select(['u.first_name as user_first_name', 'u.last_name as user_last_name']);

/** The user's travellers: the holder first, then the others in the order they were added. */
export function listTravellers(db: Q, userId: string): Promise<TravellerRow[]> {
  return withNames(db)
    .where('t.user_id', '=', userId)
    .orderBy('t.self', 'desc')
    .orderBy('t.seq')
    .execute();
}

/**
 * Owner-scoped read: another user's traveller is as missing as an unknown one. With `lock`
 * the row stays locked until the transaction ends (PostgreSQL).
 */
export function findOwnedTraveller(
  db: Q,
  id: string,
  userId: string,
  lock = false,
): Promise<TravellerRow | undefined> {
  return withNames(db)
    .where('t.id', '=', id)
    .where('t.user_id', '=', userId)
    .$if(lock && isPostgres(db), (qb) => qb.forUpdate('t'))
    .executeTakeFirst();
}

/** How many travellers the user has added besides the holder. */
export async function countAddedTravellers(db: Q, userId: string): Promise<number> {
  const row = await db
    .selectFrom('travellers')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where('self', '=', 0)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** A traveller's fields as stored; names trimmed, the passport number in capitals. */
export interface TravellerFields {
  relation: string;
  firstName: string;
  lastName: string;
  dob: string | null;
  passportNumber: string | null;
  passportExpiry: string | null;
}

export async function insertTraveller(
  db: Q,
  userId: string,
  fields: TravellerFields,
  now: Date,
): Promise<TravellerRow> {
  const id = randomUUID();
  await db
    .insertInto('travellers')
    .values({
      id,
      user_id: userId,
      self: 0,
      relation: fields.relation,
      first_name: fields.firstName,
      last_name: fields.lastName,
      dob: fields.dob,
      passport_number: fields.passportNumber,
      passport_expiry: fields.passportExpiry,
      created_at: now.toISOString(),
    })
    .execute();
  return (await findOwnedTraveller(db, id, userId))!;
}

const COLUMNS = {
  relation: 'relation',
  firstName: 'first_name',
  lastName: 'last_name',
  dob: 'dob',
  passportNumber: 'passport_number',
  passportExpiry: 'passport_expiry',
} as const;

/** Writes the given fields (column names come from the fixed table above, never from input). */
export async function updateTraveller(
  db: Q,
  row: TravellerRow,
  changes: Partial<TravellerFields>,
): Promise<TravellerRow> {
  const set: Record<string, string | null> = {};
  for (const key of Object.keys(changes) as (keyof TravellerFields)[]) {
    if (changes[key] !== undefined) set[COLUMNS[key]] = changes[key];
  }
  if (Object.keys(set).length > 0) {
    await db.updateTable('travellers').set(set).where('id', '=', row.id).execute();
  }
  return (await findOwnedTraveller(db, row.id, row.user_id))!;
}

/** The user's travellers as the reminders read them: whose passport, and its saved expiry. */
export async function remindableTravellers(db: Q, userId: string) {
  const rows = await withNames(db).where('t.user_id', '=', userId).orderBy('t.seq').execute();
  return rows.map((row) => {
    const { id, self, firstName } = toTraveller(row);
    return { id, self, firstName, passportExpiry: row.passport_expiry };
  });
}

/** Whether any application is for this traveller. */
export async function travellerHasApplications(db: Q, id: string): Promise<boolean> {
  const row = await db
    .selectFrom('applications')
    .select('id')
    .where('traveller_id', '=', id)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/** Deletes one traveller other than the holder (their stays go with them). */
export async function deleteTraveller(db: Q, id: string): Promise<void> {
  await db.deleteFrom('travellers').where('id', '=', id).where('self', '=', 0).execute();
}
