import * as z from 'zod/mini';

import type { VisaCategory } from '../vocabulary';
import { wireText, type Wire } from './wire-text';

/** A destination of the catalog (GET /catalog/countries). */
export const countrySchema = z.looseObject({
  iso: z.string(),
  name: z.string(),
  /** Only active countries are offered. */
  active: z.boolean(),
  processingDays: z.optional(z.number()),
});
export type Country = Wire<typeof countrySchema>;

/** One visa type of a country (GET /catalog/countries/{iso}/visa-types). */
export const visaTypeSchema = z.looseObject({
  category: wireText<VisaCategory>(),
  /** Missing means none. */
  requiredDocuments: z.optional(z.array(z.string())),
});
export type VisaType = Wire<typeof visaTypeSchema>;
