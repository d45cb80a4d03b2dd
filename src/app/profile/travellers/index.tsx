/*
 * Lists the account's travellers and leads to the pages that edit or add one. The list comes from
 * a query, and a status screen takes its place while there is no usable result.
 */
import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';

import { useTravellers } from '@/services/queries/travellers';
import { Button, QueryStatusScreen, Screen, Text, loadFailure } from '@/ui';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { localToday } from '@/ui/planner/today';
import { newTravellerHref, personalHref, travellerHref } from '@/ui/travellers/hrefs';
import { TravellerList } from '@/ui/travellers/TravellerList';

/** The people the account applies for; the holder's own details are the personal page's. */
export default function TravellersScreen() {
  const { t } = useLingui();
  useScreenTitle(t`Travellers`);
  const router = useRouter();
  const query = useTravellers();
  const travellers = query.data;

  // A reported load failure hides the list even if data is held. An empty array is not undefined,
  // so it reaches TravellerList.
  if (loadFailure(query) || travellers === undefined) return <QueryStatusScreen query={query} />;

  // The entry marked `self` opens the personal page, because the traveller edit screen leaves such
  // entries out of its search.
  return (
    <Screen>
      <Text variant="muted">
        {t`The people you apply for. Each application is for one of them.`}
      </Text>
      <TravellerList
        travellers={travellers}
        today={localToday()}
        onOpen={(traveller) =>
          router.push(traveller.self ? personalHref : travellerHref(traveller.id))
        }
      />
      <Button title={t`Add traveller`} onPress={() => router.push(newTravellerHref)} />
    </Screen>
  );
}
