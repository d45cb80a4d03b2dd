import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApplicationList, useCreateApplication } from '@/services/queries/applications';
import { useUnreadCount } from '@/services/queries/content';
import { currentTravellers } from '@/services/queries/travellers';
import { useSession } from '@/services/session';
import { colors, Screen } from '@/ui';
import { isScored } from '@/ui/applications';
import {
  Greeting,
  HomeTopBar,
  HowItWorks,
  ReadinessCard,
  RecentApplications,
  StartCard,
  TrustNote,
} from '@/ui/home/HomeParts';
import { useAsyncAction } from '@/ui/hooks/useAsyncAction';
import { useScreenFailure } from '@/ui/hooks/useScreenFailure';
import {
  applicationHref,
  applicationsTabPath,
  notificationsHref,
  plannerHref,
  profileTabHref,
  progressHref,
} from '@/ui/hrefs';
import { PlannerRow } from '@/ui/planner/PlannerRow';
import { chooseTraveller } from '@/ui/travellers/chooseTraveller';
import { FamilyCard, familyReadiness } from '@/ui/travellers/FamilyCard';
import { useTravellerNames } from '@/ui/travellers/useTravellerNames';

export default function HomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user } = useSession();

  const list = useApplicationList();
  const applications = list.data ?? null;
  const unread = useUnreadCount().data ?? 0;
  const { mutateAsync: createApplication } = useCreateApplication();
  // A failed start shows where a failed load does, "Try again" reading the list again.
  const { error, setError, retry: reload } = useScreenFailure(list);
  const creating = useAsyncAction(setError);
  const choosing = useAsyncAction(setError);
  const { travellers, names } = useTravellerNames();

  // With the holder alone the application is theirs at once, sent as it always was; with
  // anyone else on the account it is for the one the user picks. The spinner waits for the
  // creation: while the question is up the button behind it stays as it was.
  const start = () =>
    choosing.run(async () => {
      const everyone = await currentTravellers(travellers);
      let travellerId: string | undefined;
      if (everyone.some((traveller) => !traveller.self)) {
        const chosen = await chooseTraveller(everyone);
        if (!chosen) return;
        travellerId = chosen.id;
      }
      await creating.run(async () => {
        const created = await createApplication(travellerId);
        router.push(applicationHref(created.id, 'step1'));
      });
    });

  const scored = useMemo(() => applications?.find(isScored), [applications]);
  const improve = (application: { id: string }) =>
    router.push(applicationHref(application.id, 'improve'));

  return (
    <View style={styles.frame}>
      <HomeTopBar
        top={insets.top}
        unread={unread}
        onNotifications={() => router.push(notificationsHref)}
        onProfile={() => router.push(profileTabHref)}
      />
      <Screen>
        {/* The name as the service gives it; a missing or empty one is greeted without. */}
        <Greeting firstName={user?.firstName} />
        <ReadinessCard
          scored={scored}
          pending={applications === null && !error}
          onImprove={improve}
        />
        {names.shown && travellers && applications ? (
          <FamilyCard
            entries={familyReadiness(travellers, applications, names)}
            onOpen={(application) => router.push(progressHref(application))}
          />
        ) : null}
        <StartCard creating={creating.busy} onStart={start} />
        <PlannerRow onPress={() => router.push(plannerHref)} />
        <HowItWorks />
        <RecentApplications
          applications={applications}
          error={error}
          onRetry={reload}
          onViewAll={() => router.push(applicationsTabPath)}
          onOpen={(application) => router.push(progressHref(application))}
          onImprove={improve}
          travellerOf={names.nameOf}
        />
        <TrustNote />
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  // The top bar spans the window above the screen's readable column.
  frame: { flex: 1, backgroundColor: colors.bg },
});
