import { useMemo } from 'react';

import { useKnownTravellers } from '@/services/queries/travellers';

import { travellerNames } from './names';

/** The account's travellers beside an application list, and who each application is for. */
export function useTravellerNames() {
  const travellers = useKnownTravellers();
  const names = useMemo(() => travellerNames(travellers), [travellers]);
  return { travellers, names };
}
