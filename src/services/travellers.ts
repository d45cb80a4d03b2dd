// The people the account applies for: the holder and the family members added. Each call is one
// request through `api`; failures reach the caller unchanged.
import { travellerListSchema, travellerReplySchema, type Traveller } from '@/domain/client';

import { api } from './api';
import { pathSegment } from './http';

export type { Traveller };

/** What the form sends for a traveller the holder adds or changes. */
export type TravellerInput = {
  firstName: string;
  lastName: string;
  relation: string;
  dob: string;
  /** Left out when not given; null clears a saved one. */
  passportNumber?: string | null;
  passportExpiry?: string | null;
};

/** The holder first, then the others in the order they were added. */
export async function listTravellers(): Promise<Traveller[]> {
  return (await api.get('/travellers', travellerListSchema)).travellers;
}

export async function addTraveller(input: TravellerInput): Promise<Traveller> {
  return (await api.post('/travellers', input, travellerReplySchema)).traveller;
}

export async function updateTraveller(id: string, input: TravellerInput): Promise<Traveller> {
  return (await api.patch(`/travellers/${pathSegment(id)}`, input, travellerReplySchema)).traveller;
}

export async function deleteTraveller(id: string): Promise<void> {
  await api.del(`/travellers/${pathSegment(id)}`);
}
