// Plans on sale, checkout and payment confirmation. The service runs them in its mock payment
// mode; tokens go to the signed-in user's account, not to an application.
import { api } from './api';
import { formQuery } from './content';

/** A plan as the service lists it; other fields are ignored. */
export interface Plan {
  id?: string;
  /** Stands in for `id` when that is absent. */
  _id?: string;
  name: string;
  priceMinor: number;
  /** ISO 4217; "INR" when absent. */
  currency?: string;
  tokens: number;
  /** Not shown when absent or 0. */
  validityDays?: number;
}

export interface CheckoutResult {
  transactionId: string;
  /** "paid" needs no confirmation; anything else must be verified. */
  status: string;
}

export function listPlans(audience = 'b2c'): Promise<Plan[]> {
  return api.get<Plan[]>(`/billing/plans?${formQuery([['audience', audience]])}`);
}

/** The plan's `id`, else its `_id`, else the empty text. */
export function planId(plan: Pick<Plan, 'id' | '_id'>): string {
  return plan.id || plan._id || '';
}

/** A blank or missing promo code is left out of the body. */
export function checkout(planIdentity: string, promoCode?: string): Promise<CheckoutResult> {
  const code = promoCode?.trim();
  return api.post<CheckoutResult>(
    '/billing/checkout',
    code ? { planId: planIdentity, promoCode: code } : { planId: planIdentity },
  );
}

export async function verify(transactionId: string, gatewaySignature: string): Promise<void> {
  await api.post('/billing/verify', { transactionId, gatewaySignature });
}
