// The account's travellers: the list the profile keeps, the copy the application lists name
// people from, and the writes that change them.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { getApplication } from '../applications';
import {
  addTraveller,
  deleteTraveller,
  listTravellers,
  updateTraveller,
  type Traveller,
  type TravellerInput,
} from '../travellers';
import { freshness, useScreenQuery } from './focus';
import { queryKeys } from './keys';

/** The account's travellers, read again on every focus. */
export const useTravellers = () =>
  useScreenQuery({
    queryKey: queryKeys.travellers(),
    queryFn: listTravellers,
    staleTime: freshness.live,
  });

/**
 * The travellers beside an application list. Only names hang on them, so a failure is no
 * error: it reads as null, and the list shows without names.
 */
export function useKnownTravellers(): Traveller[] | null {
  const query = useTravellers();
  return query.isError ? null : (query.data ?? null);
}

/**
 * The traveller of application `id` when a passport of theirs is saved, for step 1 to offer;
 * null otherwise, and when either could not be read. The application is asked for only when
 * someone has a passport saved.
 */
async function loadPassportOffer(id: string): Promise<Traveller | null> {
  const travellers = await listTravellers();
  const saved = travellers.filter((traveller) => traveller.passportNumber);
  if (saved.length === 0) return null;
  const application = await getApplication(id);
  const holder = travellers.find((traveller) => traveller.self);
  const travellerId = application.travellerId ?? holder?.id;
  return saved.find((traveller) => traveller.id === travellerId) ?? null;
}

export function usePassportOffer(id: string | null): Traveller | null {
  const query = useQuery({
    queryKey: queryKeys.passportOffer(id ?? ''),
    queryFn: () => loadPassportOffer(id ?? '').catch((): null => null),
    enabled: id !== null,
  });
  return query.data ?? null;
}

export type TravellerWrite = { id?: string; input: TravellerInput };

/** Adds a traveller, or changes the one `id` names. */
export function useSaveTraveller() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, input }: TravellerWrite) =>
      id === undefined ? addTraveller(input) : updateTraveller(id, input),
    onSuccess: () => client.invalidateQueries({ queryKey: queryKeys.travellers() }),
  });
}

export function useDeleteTraveller() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: deleteTraveller,
    onSuccess: () => client.invalidateQueries({ queryKey: queryKeys.travellers() }),
  });
}

/** The list as it stands now: the copy a screen holds, else asked for at once. */
export const currentTravellers = (known: Traveller[] | null): Promise<Traveller[]> =>
  known ? Promise.resolve(known) : listTravellers();
