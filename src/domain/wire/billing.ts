import * as z from 'zod/mini';

import type { Wire } from './wire-text';

/** A plan on sale (GET /billing/plans). Identity: `id`, else `_id`; neither means it cannot be bought. */
export const planSchema = z.looseObject({
  id: z.optional(z.string()),
  _id: z.optional(z.string()),
  name: z.string(),
  /** In minor units of `currency` (paise for rupees). */
  priceMinor: z.int(),
  /** ISO 4217; "INR" when absent. */
  currency: z.optional(z.string()),
  tokens: z.int(),
  /** Not shown when absent or 0. */
  validityDays: z.optional(z.int()),
});
export type Plan = Wire<typeof planSchema>;

/** The reply of POST /billing/checkout. */
export const checkoutResultSchema = z.looseObject({
  transactionId: z.string().check(z.minLength(1)),
  /** "paid" needs no confirmation; any other value means the verify call must follow. */
  status: z.string(),
});
export type CheckoutResult = Wire<typeof checkoutResultSchema>;
