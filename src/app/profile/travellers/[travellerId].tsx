import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useTravellers } from '@/services/queries/travellers';
import type { Traveller } from '@/services/travellers';
import { LoadStatusScreen, loadFailure } from '@/ui';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { valuesOf } from '@/ui/travellers/form';
import { TravellerEditor } from '@/ui/travellers/TravellerEditor';
import { useTravellerEditor } from '@/ui/travellers/useTravellerEditor';

const NOT_FOUND = msg`This traveller is not on your account.`;

export default function EditTravellerScreen() {
  const { i18n, t } = useLingui();
  useScreenTitle(t`Edit traveller`);
  const { travellerId } = useLocalSearchParams<{ travellerId: string }>();
  const query = useTravellers();
  const travellers = query.data;
  const found = travellers?.find((candidate) => candidate.id === travellerId && !candidate.self);
  // Once shown, the form stays while the page closes after a delete, when the list no longer
  // holds them.
  const [shown, setShown] = useState<Traveller | null>(null);
  if (found && found.id !== shown?.id) setShown(found);
  const traveller = found ?? shown;

  if (!traveller) {
    const error = loadFailure(query);
    const missing =
      travellers !== undefined && !error && !query.isFetching ? i18n._(NOT_FOUND) : error;
    return <LoadStatusScreen error={missing} onRetry={() => void query.refetch()} />;
  }
  // Keyed by the traveller: the form starts from their saved details once they are in.
  return <Editor key={traveller.id} traveller={traveller} />;
}

function Editor({ traveller }: { traveller: Traveller }) {
  const editor = useTravellerEditor(valuesOf(traveller), traveller);
  return <TravellerEditor {...editor} />;
}
