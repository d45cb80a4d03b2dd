// The trip planner's recorded Schengen stays. Each call is one request through `api`;
// failures reach the caller unchanged. Stays belong to a traveller: without an id, the account
// holder's.
import { plannerStaysSchema, type PlannerStay } from '@/domain/client';

import { api } from './api';
import { formQuery } from './http';

export type { PlannerStay };

const staysPath = (travellerId?: string) =>
  travellerId ? `/planner/stays?${formQuery([['travellerId', travellerId]])}` : '/planner/stays';

/** The stays in the order they were saved. */
export async function listStays(travellerId?: string): Promise<PlannerStay[]> {
  return (await api.get(staysPath(travellerId), plannerStaysSchema)).stays;
}

/** Replaces the whole list; the reply is the list as saved. A refused list leaves the old one. */
export async function saveStays(
  stays: readonly PlannerStay[],
  travellerId?: string,
): Promise<PlannerStay[]> {
  return (await api.put(staysPath(travellerId), { stays }, plannerStaysSchema)).stays;
}
