// The state of the add and edit page: the entries, the error line and the two actions.
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';

import { errorMessage } from '@/services/api';
import { useDeleteTraveller, useSaveTraveller } from '@/services/queries/travellers';
import type { Traveller } from '@/services/travellers';
import { confirm, showAlert } from '@/ui';
import { useAsyncAction } from '@/ui/hooks/useAsyncAction';
import { useGoBack } from '@/ui/startup/back';

import { travellerFormProblem, travellerInput, type TravellerValues } from './form';
import { travellerName } from './names';

/**
 * `editing` is the traveller being changed, or none for a new one. A save or a delete that
 * goes through goes back to the list.
 */
export function useTravellerEditor(start: TravellerValues, editing?: Traveller) {
  const { t } = useLingui();
  const goBack = useGoBack();
  const [values, setValues] = useState(start);
  const [error, setError] = useState<string | null>(null);
  const { mutateAsync: saveTraveller } = useSaveTraveller();
  const { mutateAsync: deleteTraveller } = useDeleteTraveller();
  const saving = useAsyncAction(setError);
  const deleting = useAsyncAction();

  const onChange = (key: keyof TravellerValues, text: string) =>
    setValues((current) => ({ ...current, [key]: text }));

  const onSave = () =>
    void saving.run(async () => {
      setError(null);
      const problem = travellerFormProblem(values);
      if (problem) {
        setError(problem);
        return;
      }
      await saveTraveller({
        id: editing?.id,
        input: travellerInput(values, editing !== undefined),
      });
      goBack();
    });

  const onDelete = editing
    ? () =>
        void deleting.run(async () => {
          const name = travellerName(editing);
          const sure = await confirm({
            title: t`Delete traveller`,
            message: t`Delete ${name} from your travellers?`,
            cancelText: t`Cancel`,
            confirmText: t`Delete`,
            destructive: true,
          });
          if (!sure) return;
          try {
            await deleteTraveller(editing.id);
          } catch (failure) {
            // A traveller with applications stays, and the service says why.
            await showAlert({ title: t`Could not delete`, message: errorMessage(failure) });
            return;
          }
          goBack();
        })
    : undefined;

  return {
    values,
    onChange,
    error,
    saving: saving.busy,
    onSave,
    onDelete,
    deleting: deleting.busy,
  };
}
