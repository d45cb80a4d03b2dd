import { randomUUID } from 'node:crypto';

import type { Db } from './open';

interface PlanRow {
  id: string;
  audience: string;
  name: string;
  price_minor: number;
  currency: string;
  tokens: number;
  validity_days: number | null;
  active: number;
}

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

export function listPlans(db: Db, audience: string): Plan[] {
  const rows = db
    .prepare('SELECT * FROM plans WHERE audience = ? AND active = 1 ORDER BY sort, id')
    .all(audience) as PlanRow[];
  return rows.map(toPlan);
}

export function findActivePlan(db: Db, id: string): Plan | undefined {
  const row = db.prepare('SELECT * FROM plans WHERE id = ? AND active = 1').get(id) as
    PlanRow | undefined;
  return row && toPlan(row);
}

export interface PromoRow {
  code: string;
  percent_off: number;
  /** Redemptions allowed over all users; none means no cap. */
  max_redemptions: number | null;
}

export function findActivePromo(db: Db, code: string): PromoRow | undefined {
  return db
    .prepare(
      `SELECT code, percent_off, max_redemptions FROM promos WHERE code = ? AND status = 'active'`,
    )
    .get(code) as PromoRow | undefined;
}

/** Why this user may not redeem the code now, or nothing when they may. */
export function promoRefusal(db: Db, promo: PromoRow, userId: string): string | undefined {
  const used = db
    .prepare('SELECT 1 FROM promo_redemptions WHERE code = ? AND user_id = ?')
    .get(promo.code, userId);
  if (used) return 'You have already used this promo code.';
  if (promo.max_redemptions !== null) {
    const { n } = db
      .prepare('SELECT count(*) AS n FROM promo_redemptions WHERE code = ?')
      .get(promo.code) as { n: number };
    if (n >= promo.max_redemptions) return 'This promo code has been fully used.';
  }
  return undefined;
}

/** Counts one redemption; call in the transaction that credits its tokens. */
export function redeemPromo(
  db: Db,
  code: string,
  userId: string,
  transactionId: string,
  now: Date,
): void {
  db.prepare(
    'INSERT INTO promo_redemptions (code, user_id, transaction_id, redeemed_at) VALUES (?, ?, ?, ?)',
  ).run(code, userId, transactionId, now.toISOString());
}

export interface TransactionRow {
  id: string;
  user_id: string;
  plan_id: string;
  amount_minor: number;
  currency: string;
  tokens: number;
  promo_code: string | null;
  status: 'pending' | 'paid';
}

export function insertTransaction(
  db: Db,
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
): string {
  const id = `txn_${randomUUID().replace(/-/g, '')}`;
  db.prepare(
    `INSERT INTO transactions (id, user_id, type, plan_id, promo_code, amount_minor, currency, tokens, status, created_at, paid_at)
     VALUES (?, ?, 'plan_purchase', ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    t.userId,
    t.planId,
    t.promoCode,
    t.amountMinor,
    t.currency,
    t.tokens,
    t.status,
    now.toISOString(),
    t.status === 'paid' ? now.toISOString() : null,
  );
  return id;
}

export function findOwnedTransaction(
  db: Db,
  id: string,
  userId: string,
): TransactionRow | undefined {
  return db.prepare('SELECT * FROM transactions WHERE id = ? AND user_id = ?').get(id, userId) as
    TransactionRow | undefined;
}

export function countPendingTransactions(db: Db, userId: string): number {
  return (
    db
      .prepare(`SELECT count(*) AS n FROM transactions WHERE user_id = ? AND status = 'pending'`)
      .get(userId) as { n: number }
  ).n;
}

/** Pending → paid; true only for the one call that made the change. */
export function markPaid(db: Db, id: string, now: Date): boolean {
  return (
    db
      .prepare(
        `UPDATE transactions SET status = 'paid', paid_at = ? WHERE id = ? AND status = 'pending'`,
      )
      .run(now.toISOString(), id).changes === 1
  );
}
