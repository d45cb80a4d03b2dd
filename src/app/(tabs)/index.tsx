import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCreateApplication, useOverview } from '@/services/queries/applications';
import { useSession } from '@/services/session';
import {
  Badge,
  BrandRow,
  Button,
  Card,
  LoadStatus,
  Text,
  colors,
  font,
  radius,
  spacing,
} from '@/ui';
import { applicationBand, destinationsText, isScored } from '@/ui/applications';
import { ApplicationRow } from '@/ui/components/ApplicationRow';
import { useAsyncAction } from '@/ui/hooks/useAsyncAction';
import {
  applicationHref,
  applicationsTabPath,
  notificationsHref,
  profileTabHref,
  progressHref,
} from '@/ui/hrefs';
import { bandLabel, bandTone } from '@/ui/labels';

const STEP_NAMES = ['Passport', 'Country', 'Applicant', 'Finance', 'Travel', 'Ties'];

const STAGES = [
  { icon: '📋', label: 'Fill Steps' },
  { icon: '📄', label: 'Upload Docs' },
  { icon: '🎯', label: 'Get Score' },
];

const LISTED = 3;

export default function HomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user } = useSession();

  const { data: overview, error, setError, reload } = useOverview();
  const applications = overview?.applications ?? null;
  const unread = overview?.unread ?? 0;
  const { mutateAsync: createApplication } = useCreateApplication();
  const creating = useAsyncAction(setError);

  const start = () =>
    creating.run(async () => {
      const created = await createApplication();
      router.push(applicationHref(created.id, 'step1'));
    });

  const scored = useMemo(() => applications?.find(isScored), [applications]);
  const band = scored ? applicationBand(scored) : undefined;
  // The name as the service gives it; only a missing or empty one reads "there".
  const firstName = user?.firstName || 'there';

  return (
    <View style={styles.frame}>
      <View style={[styles.topBar, { paddingTop: insets.top + spacing.sm }]}>
        <BrandRow />
        <View style={styles.icons}>
          <Pressable
            accessibilityRole="button"
            // The name holds the count the marker shows, so it matches what is seen.
            accessibilityLabel={
              unread > 0 ? `Notifications, ${unreadShown} unread` : 'Notifications'
            }
            onPress={() => router.push(notificationsHref)}
            hitSlop={spacing.xs}
            style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          >
            <Text style={styles.icon}>🔔</Text>
            {unread > 0 ? (
              <View style={styles.marker} testID="unread-marker">
                <Text style={styles.markerText}>{unreadShown}</Text>
              </View>
            ) : null}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profile"
            onPress={() => router.push(profileTabHref)}
            hitSlop={spacing.xs}
            style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          >
            <Text style={styles.icon}>👤</Text>
          </Pressable>
        </View>
      </View>

      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: spacing.lg + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <View>
          <Text variant="title" accessibilityRole="header">
            {`Hi ${firstName} 👋`}
          </Text>
          <Text variant="muted" style={styles.welcome}>
            Welcome to Quendry
          </Text>
        </View>

        {scored && band ? (
          <Card style={styles.readiness}>
            <Text style={styles.caption}>Visa readiness</Text>
            <View style={styles.row}>
              <Badge label={bandLabel(band)} tone={bandTone(band)} />
              <Text variant="bodyStrong">{destinationsText(scored)}</Text>
            </View>
            <Button
              title="Improve Score"
              variant="secondary"
              onPress={() => router.push(applicationHref(scored.id, 'improve'))}
            />
          </Card>
        ) : applications === null && !error ? (
          // Until the list is in, the card's place is kept, so nothing below it jumps when it
          // arrives; a list without a scored application gives the place back.
          <View style={styles.readinessPlace} testID="readiness-place" />
        ) : null}

        <View style={styles.startCard}>
          <View style={styles.row}>
            <Text style={styles.startTitle}>Your application steps</Text>
            <Badge label="Step 1 of 6" tone="info" />
          </View>
          <View style={styles.steps}>
            {STEP_NAMES.map((name, index) => (
              <View key={name} style={styles.step}>
                <View style={[styles.dot, index === 0 ? styles.dotCurrent : styles.dotAhead]} />
                <Text style={styles.stepName}>{name}</Text>
              </View>
            ))}
          </View>
          {/* On the teal card a filled teal button would vanish: the light variant stands out. */}
          <Button
            title="Start New Application  →"
            variant="secondary"
            loading={creating.busy}
            onPress={start}
          />
        </View>

        <View style={styles.section}>
          <Text variant="heading" accessibilityRole="header">
            How Quendry works
          </Text>
          <View style={styles.stages}>
            {STAGES.map((stage) => (
              <Card key={stage.label} style={styles.stage}>
                <Text style={styles.stageIcon}>{stage.icon}</Text>
                <Text style={styles.stageLabel}>{stage.label}</Text>
              </Card>
            ))}
          </View>
        </View>

        <View style={styles.section}>
          <View style={styles.spread}>
            <Text variant="heading" accessibilityRole="header">
              Your applications
            </Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="View all"
              onPress={() => router.push(applicationsTabPath)}
              hitSlop={spacing.sm}
            >
              <Text variant="link">View all</Text>
            </Pressable>
          </View>
          {error || applications === null ? (
            <LoadStatus error={error} onRetry={reload} />
          ) : applications.length === 0 ? (
            <Card>
              <Text variant="muted">No applications yet. Start your first assessment above.</Text>
            </Card>
          ) : (
            applications
              .slice(0, LISTED)
              .map((application) => (
                <ApplicationRow
                  key={application.id}
                  application={application}
                  onPress={() => router.push(progressHref(application))}
                  onImprove={() => router.push(applicationHref(application.id, 'improve'))}
                />
              ))
          )}
        </View>

        <View style={styles.trust}>
          <Text style={styles.trustIcon}>🛡️</Text>
          <View style={styles.fill}>
            <Text variant="bodyStrong">Privacy protected</Text>
            <Text variant="caption">Your data is encrypted.</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.bg },
  fill: { flex: 1 },
  pressed: { opacity: 0.85 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
  },
  icons: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: font.h3 },
  marker: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerText: { fontSize: font.tiny, fontWeight: '700', color: colors.onTeal },
  content: { flexGrow: 1, padding: spacing.lg, gap: spacing.lg },
  welcome: { marginTop: spacing.xs },
  readiness: { gap: spacing.md },
  readinessPlace: { height: READINESS_HEIGHT },
  caption: {
    fontSize: font.tiny,
    fontWeight: '700',
    letterSpacing: 0.4,
    textTransform: 'uppercase',
    color: colors.inkMuted,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  startCard: {
    backgroundColor: colors.teal,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.lg,
  },
  startTitle: { fontSize: font.h3, fontWeight: '700', color: colors.onTeal },
  steps: { flexDirection: 'row', justifyContent: 'space-between' },
  step: { alignItems: 'center', gap: spacing.xs, flex: 1 },
  dot: { width: 10, height: 10, borderRadius: radius.pill },
  dotCurrent: { backgroundColor: colors.onTeal },
  dotAhead: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  stepName: { fontSize: font.tiny, color: colors.onTeal },
  section: { gap: spacing.md },
  stages: { flexDirection: 'row', gap: spacing.sm },
  stage: { flex: 1, alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.sm },
  stageIcon: { fontSize: font.h2 },
  stageLabel: { fontSize: font.small, fontWeight: '600', color: colors.ink, textAlign: 'center' },
  trust: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surfaceAlt,
    borderRadius: radius.lg,
    padding: spacing.lg,
  },
  trustIcon: { fontSize: font.h2 },
});
