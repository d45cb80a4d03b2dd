import { useState } from 'react';

import type { Application } from '@/domain/client';

import type { PlannerTrip } from './lines';
import { newestTrip } from './prefill';

const EMPTY_TRIP: PlannerTrip = { destination: '', start: '', end: '' };

/**
 * The trip the planner works on: the newest application's once the applications arrive,
 * unless the user has typed first; from then on the user's alone.
 */
export function usePlannerTrip(
  applications: readonly Application[] | null,
  travellerId: string,
  holderId: string,
) {
  const [state, setState] = useState({ filled: false, prefilled: false, trip: EMPTY_TRIP });
  if (!state.filled && applications !== null && holderId) {
    // Set while drawing, so no frame shows the empty fields in place of the trip.
    const newest = newestTrip(applications, travellerId, holderId);
    setState((current) =>
      current.filled || !newest || current.trip !== EMPTY_TRIP
        ? { ...current, filled: true }
        : { filled: true, prefilled: true, trip: newest },
    );
  }
  const edit = (change: Partial<PlannerTrip>) =>
    setState((current) => ({
      filled: current.filled,
      prefilled: false,
      trip: { ...current.trip, ...change },
    }));
  return { trip: state.trip, prefilled: state.prefilled, edit };
}
