import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { STEP_SECTIONS, type Sections } from '@/domain/client';
import type { ApplicationFields } from '@/services/applications';
import { useSaveStep } from '@/services/queries/applications';
import { useAsyncAction } from '@/ui/hooks/useAsyncAction';
import { useGoBack } from '@/ui/startup/back';

import { nextStepHref } from './hrefs';
import type { StepScreenProps } from './StepScreen';
import { useStepId } from './useStepEntries';

/** The section each step saves. */
export type StepSections = {
  1: Sections['passport'];
  2: Sections['trip'];
  3: Sections['employment'];
  4: Sections['financial'];
  5: Sections['travel'];
  6: Sections['homeTies'];
};

export type StepSaveRequest<S> = {
  /** The first failing check's message, or null when the step may be saved. */
  failure?: string | null;
  /** Written on the application before the section (steps 2 and 3). */
  fields?: () => ApplicationFields;
  /** The section, built from the entries as they are at the press. */
  section: () => S;
  /** Shown instead of doing nothing when the route carries no application id. */
  noIdMessage?: string;
  /** Runs after the section is saved, before the next screen opens. */
  onSaved?: () => void;
};

/** The props every step passes its StepScreen unchanged. */
export type StepFrame = Pick<StepScreenProps, 'step' | 'error' | 'saving' | 'onBack'>;

/**
 * The save protocol every step shares: checks first, then the fields and the section one
 * after the other, then on to the next screen. A failure stays on the step with its message
 * and every entry kept; one save runs at a time.
 */
export function useStepSave<N extends keyof StepSections>(step: N) {
  type Section = StepSections[N];
  const id = useStepId();
  const router = useRouter();
  const [error, setError] = useState<string | null>(null);
  const { mutateAsync: saveStep } = useSaveStep();
  const { busy: saving, run } = useAsyncAction(setError);
  const goBack = useGoBack();

  const save = useCallback(
    async ({ failure, fields, section, noIdMessage, onSaved }: StepSaveRequest<Section>) => {
      if (!id) {
        if (noIdMessage) setError(noIdMessage);
        return;
      }
      if (failure) {
        setError(failure);
        return;
      }
      await run(async () => {
        setError(null);
        await saveStep({
          id,
          step,
          section: STEP_SECTIONS[step - 1],
          answers: section(),
          fields: fields?.(),
        });
        onSaved?.();
        router.push(nextStepHref(id, step));
      });
    },
    [id, router, step, run, saveStep],
  );

  // The first step has no step before it to go back to.
  const frame: StepFrame = { step, error, saving, onBack: step > 1 ? goBack : undefined };
  return { frame, setError, save };
}
