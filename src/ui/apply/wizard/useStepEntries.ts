import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import { STEP_SECTIONS } from '@/domain/client';
import { errorMessage } from '@/services/api';
import { useSavedAnswers } from '@/services/queries/saved-answers';

/** The application id of the step's route, or null when the route carries none. */
export function useStepId(): string | null {
  const params = useLocalSearchParams<{ id?: string }>();
  return typeof params.id === 'string' && params.id !== '' ? params.id : null;
}

/** Whether a step's saved answers are in its entries yet. */
export type StepLoad = {
  /** True until they are; the step shows a placeholder and cannot be saved meanwhile. */
  pending: boolean;
  /** Why they could not be read; "Try again" calls `retry`. */
  error: string | null;
  retry: () => void;
};

/**
 * A step's entries: its saved section when the section was saved before, its defaults
 * otherwise. They are filled once, from answers read after the step opened, and the step
 * cannot be saved before that; from then on they are the user's alone, so a step shown again
 * by Back is as it was left.
 */
export function useStepEntries<E>(
  step: number,
  defaults: E,
  fromSaved: (saved: unknown) => E,
): { entries: E; setEntries: Dispatch<SetStateAction<E>>; load: StepLoad } {
  const id = useStepId();
  const saved = useSavedAnswers(id);
  // Only a reply read since the step opened counts; a later read (after a save) changes nothing.
  const fresh = saved.isFetchedAfterMount && !saved.isFetching;
  const answers = fresh && saved.isSuccess ? saved.data : null;
  // Without an id there is nothing to read: the step opens on its defaults (and cannot save).
  const [state, setState] = useState({ filled: id === null, entries: defaults });

  if (!state.filled && answers !== null) {
    // Set while drawing, so no frame shows the defaults in place of the saved answers.
    const section = answers[STEP_SECTIONS[step - 1]];
    setState({ filled: true, entries: section === undefined ? defaults : fromSaved(section) });
  }

  const setEntries = useCallback<Dispatch<SetStateAction<E>>>(
    (next) =>
      setState((current) => ({
        filled: current.filled,
        entries: typeof next === 'function' ? (next as (entries: E) => E)(current.entries) : next,
      })),
    [],
  );

  const load: StepLoad = {
    pending: !state.filled,
    error: state.filled || !fresh || !saved.isError ? null : errorMessage(saved.error),
    retry: () => void saved.refetch(),
  };
  return { entries: state.entries, setEntries, load };
}
