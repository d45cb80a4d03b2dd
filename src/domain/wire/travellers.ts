import * as z from 'zod/mini';

import type { TravellerRelation } from '../travellers';
import { identifier, wireText, type Wire } from './wire-text';

/** One person the account applies for; `self` is the account holder, named as the account. */
export const travellerSchema = z.looseObject({
  id: identifier(),
  /** True for the account holder alone; absent counts as false. */
  self: z.optional(z.boolean()),
  relation: wireText<TravellerRelation>(),
  firstName: z.string(),
  lastName: z.string(),
  /** YYYY-MM-DD; the holder may have none. */
  dob: z.optional(z.string()),
  passportNumber: z.optional(z.string()),
  /** YYYY-MM-DD. */
  passportExpiry: z.optional(z.string()),
});
export type Traveller = Wire<typeof travellerSchema>;

/** GET /travellers: the holder first, then the others in the order they were added. */
export const travellerListSchema = z.looseObject({ travellers: z.array(travellerSchema) });
export type TravellerList = Wire<typeof travellerListSchema>;

/** POST /travellers and PATCH /travellers/{id}: the traveller as saved. */
export const travellerReplySchema = z.looseObject({ traveller: travellerSchema });
export type TravellerReply = Wire<typeof travellerReplySchema>;
