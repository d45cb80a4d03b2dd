import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCreateApplication, useOverview } from '@/services/queries/applications';
import { useSession } from '@/services/session';
import { colors, readableColumn, spacing } from '@/ui';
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
import {
  applicationHref,
  applicationsTabPath,
  notificationsHref,
  profileTabHref,
  progressHref,
} from '@/ui/hrefs';

export default function HomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user } = useSession();

  const { data: overview, error, setError, reload } = useOverview();
  const applications = overview?.applications ?? null;
  const { mutateAsync: createApplication } = useCreateApplication();
  const creating = useAsyncAction(setError);

  const start = () =>
    creating.run(async () => {
      const created = await createApplication();
      router.push(applicationHref(created.id, 'step1'));
    });

  const scored = useMemo(() => applications?.find(isScored), [applications]);
  const improve = (application: { id: string }) =>
    router.push(applicationHref(application.id, 'improve'));

  return (
    <View style={styles.frame}>
      <HomeTopBar
        top={insets.top}
        unread={overview?.unread ?? 0}
        onNotifications={() => router.push(notificationsHref)}
        onProfile={() => router.push(profileTabHref)}
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[
          styles.content,
          readableColumn,
          { paddingBottom: spacing.lg + insets.bottom },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        {/* The name as the service gives it; only a missing or empty one reads "there". */}
        <Greeting firstName={user?.firstName || 'there'} />
        <ReadinessCard
          scored={scored}
          pending={applications === null && !error}
          onImprove={improve}
        />
        <StartCard creating={creating.busy} onStart={start} />
        <HowItWorks />
        <RecentApplications
          applications={applications}
          error={error}
          onRetry={reload}
          onViewAll={() => router.push(applicationsTabPath)}
          onOpen={(application) => router.push(progressHref(application))}
          onImprove={improve}
        />
        <TrustNote />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.bg },
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: spacing.lg, gap: spacing.lg },
});
