/*
 * Opens the same editor as the edit screen, but starts from EMPTY_TRAVELLER and passes no existing
 * traveller as the second argument.
 */
import { useLingui } from '@lingui/react/macro';

import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { EMPTY_TRAVELLER } from '@/ui/travellers/form';
import { TravellerEditor } from '@/ui/travellers/TravellerEditor';
import { useTravellerEditor } from '@/ui/travellers/useTravellerEditor';

export default function AddTravellerScreen() {
  const { t } = useLingui();
  useScreenTitle(t`Add traveller`);
  const editor = useTravellerEditor(EMPTY_TRAVELLER);
  return <TravellerEditor {...editor} />;
}
