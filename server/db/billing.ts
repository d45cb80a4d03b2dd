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

export function findActivePromo(db: Db, code: string) {
  return db
    .prepare(`SELECT code, percent_off FROM promos WHERE code = ? AND status = 'active'`)
    .get(code) as { code: string; percent_off: number } | undefined;
}

export interface TransactionRow {
  id: string;
  user_id: string;
  plan_id: string;
  amount_minor: number;
  currency: string;
  tokens: number;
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
