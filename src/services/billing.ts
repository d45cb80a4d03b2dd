// Plans on sale, checkout and payment confirmation. The service runs them in its mock payment
// mode; tokens go to the signed-in user's account, not to an application.
import * as z from 'zod/mini';

import { checkoutResultSchema, planSchema, type CheckoutResult, type Plan } from '@/domain/client';

import { api } from './api';
import { formQuery } from './http';

export type { CheckoutResult, Plan };

const planList = z.array(planSchema);

export function listPlans(audience = 'b2c'): Promise<Plan[]> {
  return api.get(`/billing/plans?${formQuery([['audience', audience]])}`, planList);
}

/** The plan's `id`, else its `_id`, else the empty text. */
export function planId(plan: Pick<Plan, 'id' | '_id'>): string {
  return plan.id || plan._id || '';
}

/** A blank or missing promo code is left out of the body. */
export function checkout(planIdentity: string, promoCode?: string): Promise<CheckoutResult> {
  const code = promoCode?.trim();
  return api.post(
    '/billing/checkout',
    code ? { planId: planIdentity, promoCode: code } : { planId: planIdentity },
    checkoutResultSchema,
  );
}

/** Nothing of the reply is read: success means the payment is confirmed. */
export async function verify(transactionId: string, gatewaySignature: string): Promise<void> {
  await api.post('/billing/verify', { transactionId, gatewaySignature });
}
