// "Who is travelling?": the question Home asks before a new application when the account holds
// more than the holder.
import { t } from '@lingui/core/macro';

import type { Traveller } from '@/services/travellers';
import { showDialog } from '@/ui/dialogs';

import { travellerName } from './names';

/** Settles with the traveller chosen, or null when the question is dismissed. */
export function chooseTraveller(travellers: readonly Traveller[]): Promise<Traveller | null> {
  return new Promise((resolve) => {
    showDialog({
      title: t`Who is travelling?`,
      buttons: [
        ...travellers.map((traveller) => ({
          text: traveller.self ? t`You` : travellerName(traveller),
          onPress: () => resolve(traveller),
        })),
        { text: t`Cancel`, style: 'cancel' as const, onPress: () => resolve(null) },
      ],
    });
  });
}
