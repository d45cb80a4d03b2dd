/*
 * Reads plans and promo codes and keeps the record of purchases and redemptions. Every function
 * runs on the handle it is given and opens no transaction, so steps that must succeed together
 * need one from the caller. A redemption reads the promo with its lock, asks for a refusal, then
 * records the use, all in that one transaction. A purchase starts as pending or paid; a pending
 * one is later either paid or closed, and both updates test the same conditions, so whichever
 * comes first shuts out the other.
 */
import { randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';

import { say, type Text } from '../i18n';

import { isPostgres, type Q } from './open';
import type { Schema } from './schema';

type PlanRow = Selectable<Schema['plans']>;

/**
 * A validity of null or 0 leaves validityDays out of the result altogether.
 */
const toPlan = (r: PlanRow) => ({
  id: r.id,
  audience: r.audience,
  name: r.name,
  priceMinor: r.price_minor,
  currency: r.currency,
  tokens: r.tokens,
  ...(r.validity_days ? { validityDays: r.validity_days } : {}),
});
export type Plan = ReturnType<typeof toPlan>;

export async function listPlans(db: Q, audience: string): Promise<Plan[]> {
  // The id settles the order of plans that share a sort value, so the list comes back the same
  // each time.
  const rows = await db
    .selectFrom('plans')
    .selectAll()
    .where('audience', '=', audience)
    .where('active', '=', 1)
    .orderBy('sort')
    .orderBy('id')
    .execute();
  return rows.map(toPlan);
}

/**
 * A plan that is no longer active gives undefined, just like an unknown id.
 */
export async function findActivePlan(db: Q, id: string): Promise<Plan | undefined> {
  const row = await db
    .selectFrom('plans')
    .selectAll()
    .where('id', '=', id)
    .where('active', '=', 1)
    .executeTakeFirst();
  return row && toPlan(row);
}

export interface PromoRow {
  code: string;
  percent_off: number;
  /** Redemptions allowed over all users; none means no cap. */
  max_redemptions: number | null;
}

/**
 * An active promo code. With `lock` (PostgreSQL) the row stays locked until the transaction
 * ends, so redemptions of one code on any instance are counted one after another.
 */
export function findActivePromo(db: Q, code: string, lock = false): Promise<PromoRow | undefined> {
  return db
    .selectFrom('promos')
    .select(['code', 'percent_off', 'max_redemptions'])
    .where('code', '=', code)
    .where('status', '=', 'active')
    .$if(lock && isPostgres(db), (qb) => qb.forUpdate())
    .executeTakeFirst();
}

/** Why this user may not redeem the code now, or nothing when they may. */
export async function promoRefusal(
  db: Q,
  promo: PromoRow,
  userId: string,
): Promise<Text | undefined> {
  // Earlier use is tested before the cap, so someone who has redeemed the code reads that reason
  // even when it is also used up.
  const used = await db
    .selectFrom('promo_redemptions')
    .select('code')
    .where('code', '=', promo.code)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (used) return say('promoUsed');
  // The cap counts redemptions by all users: with a cap of 100, the user who finds 99 passes and
  // the one who finds 100 is refused. The count holds until the insert only while the promo row is
  // locked.
  if (promo.max_redemptions !== null) {
    const { n } = await db
      .selectFrom('promo_redemptions')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('code', '=', promo.code)
      .executeTakeFirstOrThrow();
    if (Number(n) >= promo.max_redemptions) return say('promoUsedUp');
  }
  return undefined;
}

/** Counts one redemption; call in the transaction that credits its tokens. */
export async function redeemPromo(
  db: Q,
  code: string,
  userId: string,
  transactionId: string,
  now: Date,
): Promise<void> {
  // Nothing is checked here; the refusal test has to come first, in the same transaction.
  await db
    .insertInto('promo_redemptions')
    .values({
      code,
      user_id: userId,
      transaction_id: transactionId,
      redeemed_at: now.toISOString(),
    })
    .execute();
}

export type TransactionRow = Selectable<Schema['transactions']>;

export async function insertTransaction(
  db: Q,
  t: {
    userId: string;
    planId: string;
    promoCode: string | null;
    amountMinor: number;
    currency: string;
    tokens: number;
    status: 'pending' | 'paid';
  },
  now: Date,
): Promise<string> {
  // The prefix and the 32 hex digits left without hyphens make an id of 36 characters. A row
  // inserted as paid gets its paid_at at once; a pending one has null there until markPaid.
  const id = `txn_${randomUUID().replace(/-/g, '')}`;
  await db
    .insertInto('transactions')
    .values({
      id,
      user_id: t.userId,
      type: 'plan_purchase',
      plan_id: t.planId,
      promo_code: t.promoCode,
      amount_minor: t.amountMinor,
      currency: t.currency,
      tokens: t.tokens,
      status: t.status,
      created_at: now.toISOString(),
      paid_at: t.status === 'paid' ? now.toISOString() : null,
    })
    .execute();
  return id;
}

export function findOwnedTransaction(
  db: Q,
  id: string,
  userId: string,
): Promise<TransactionRow | undefined> {
  return db
    .selectFrom('transactions')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

/** Checkouts still waiting for payment: pending, not closed, and begun after `since`. */
export async function countPendingTransactions(
  db: Q,
  userId: string,
  since: Date,
): Promise<number> {
  // The bound is written in the same ISO form as the stored created_at. The comparison is strict,
  // so a checkout begun exactly at `since` is not counted.
  const { n } = await db
    .selectFrom('transactions')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where('status', '=', 'pending')
    .where('closed_at', 'is', null)
    .where('created_at', '>', since.toISOString())
    .executeTakeFirstOrThrow();
  return Number(n);
}

/** A pending checkout that can no longer be paid. */
export async function closeTransaction(db: Q, id: string, now: Date): Promise<void> {
  // A row already paid or closed matches nothing and keeps its times; the caller is not told.
  await db
    .updateTable('transactions')
    .set({ closed_at: now.toISOString() })
    .where('id', '=', id)
    .where('status', '=', 'pending')
    .where('closed_at', 'is', null)
    .execute();
}

/** Pending → paid; true only for the one call that made the change. */
export async function markPaid(db: Q, id: string, now: Date): Promise<boolean> {
  // The status test and the change are one statement, so a repeated call updates no row and
  // returns false, as does a call for a closed or unknown id. Kysely reports the count as a
  // bigint, hence 1n: a strict comparison with 1 would never hold.
  const r = await db
    .updateTable('transactions')
    .set({ status: 'paid', paid_at: now.toISOString() })
    .where('id', '=', id)
    .where('status', '=', 'pending')
    .where('closed_at', 'is', null)
    .executeTakeFirst();
  return r.numUpdatedRows === 1n;
}
