import * as z from 'zod/mini';

import type { Wire } from './wire-text';

/** One recorded stay: YYYY-MM-DD days, both counted; no country means the Schengen area. */
export const plannerStaySchema = z.looseObject({
  entry: z.string(),
  exit: z.string(),
  /** ISO 3166 alpha-2 code. */
  country: z.optional(z.string()),
});
export type PlannerStay = Wire<typeof plannerStaySchema>;

/** GET and PUT /planner/stays: the user's whole list, in the order it was saved. */
export const plannerStaysSchema = z.looseObject({ stays: z.array(plannerStaySchema) });
export type PlannerStays = Wire<typeof plannerStaysSchema>;
