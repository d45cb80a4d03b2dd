// The parts of the Home tab, top to bottom. Each draws what it is given; the tab holds the
// loads and the actions.
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react';
import { Trans, useLingui as useT } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Application } from '@/services/applications';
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
import { applicationBand, destinationsText } from '@/ui/applications';
import { ApplicationRow } from '@/ui/components/ApplicationRow';
import { bandLabel, bandTone } from '@/ui/labels';

const STEP_NAMES = [
  msg`Passport`,
  msg`Country`,
  msg`Applicant`,
  msg`Finance`,
  msg`Travel`,
  msg`Ties`,
];

const STAGES = [
  { icon: '📋', label: msg`Fill Steps` },
  { icon: '📄', label: msg`Upload Docs` },
  { icon: '🎯', label: msg`Get Score` },
];

/**
 * An upper limit, not a fixed count: of five applications the first three are drawn, of two both.
 * The order is the caller's; nothing here sorts.
 */
const LISTED = 3;

/** The readiness card's height as drawn: caption, badge row and button inside a card. */
const READINESS_HEIGHT = 142;

/**
 * Shared by the bell and the profile button. The icon is an emoji, so `label` replaces it as the
 * name a screen reader speaks. Children come after the icon in the same pressable, so a marker
 * lies on top of it and a press on the marker still counts as a press on the button.
 */
function IconButton({
  icon,
  label,
  onPress,
  children,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  /** Drawn over the icon, such as a count. */
  children?: ReactNode;
}) {
  // The button is drawn 40 by 40, and `hitSlop` widens the touch area on every side without moving
  // its neighbours.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={spacing.xs}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <Text style={styles.icon}>{icon}</Text>
      {children}
    </Pressable>
  );
}

/** The brand and the two icon buttons; the bell carries the unread count. */
export function HomeTopBar({
  top,
  unread,
  onNotifications,
  onProfile,
}: {
  /** The safe-area inset above the bar. */
  top: number;
  unread: number;
  onNotifications: () => void;
  onProfile: () => void;
}) {
  const { t } = useT();
  const unreadShown = unread > 9 ? '9+' : String(unread);
  return (
    <View style={[styles.topBar, { paddingTop: top + spacing.sm }]}>
      <BrandRow />
      <View style={styles.icons}>
        <IconButton
          icon="🔔"
          // The name holds the count the marker shows, so it matches what is seen.
          label={unread > 0 ? t`Notifications, ${unreadShown} unread` : t`Notifications`}
          onPress={onNotifications}
        >
          {unread > 0 ? (
            <View style={styles.marker} testID="unread-marker">
              <Text style={styles.markerText}>{unreadShown}</Text>
            </View>
          ) : null}
        </IconButton>
        <IconButton icon="👤" label={t`Profile`} onPress={onProfile} />
      </View>
    </View>
  );
}

/** The greeting by first name; without one (none, or empty) it reads "Hi there". */
export function Greeting({ firstName }: { firstName: string | null | undefined }) {
  const { t } = useT();
  return (
    <View>
      <Text variant="title" accessibilityRole="header">
        {firstName ? t`Hi ${firstName} 👋` : t`Hi there 👋`}
      </Text>
      <Text variant="muted" style={styles.welcome}>
        <Trans>Welcome to Quendry</Trans>
      </Text>
    </View>
  );
}

/** A Home card's small upper-case caption. */
export function CardCaption({ children }: { children: string }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/** The band of the first scored application, with the way to improve it. */
export function ReadinessCard({
  scored,
  pending,
  onImprove,
}: {
  scored: Application | undefined;
  /** The list is not in yet. */
  pending: boolean;
  onImprove: (application: Application) => void;
}) {
  const { t } = useT();
  const band = scored ? applicationBand(scored) : undefined;
  if (!scored || !band) {
    // Until the list is in, the card's place is kept, so nothing below it jumps when it
    // arrives; a list without a scored application gives the place back.
    return pending ? <View style={styles.readinessPlace} testID="readiness-place" /> : null;
  }
  return (
    <Card style={styles.readiness}>
      <CardCaption>{t`Visa readiness`}</CardCaption>
      <View style={styles.row}>
        <Badge label={bandLabel(band)} tone={bandTone(band)} />
        <Text variant="bodyStrong">{destinationsText(scored)}</Text>
      </View>
      <Button title={t`Improve Score`} variant="secondary" onPress={() => onImprove(scored)} />
    </Card>
  );
}

/** The six steps ahead and the button that starts a new application. */
export function StartCard({ creating, onStart }: { creating: boolean; onStart: () => void }) {
  const { i18n } = useLingui();
  const { t } = useT();
  const current = 1;
  const total = STEP_NAMES.length;
  return (
    <View style={styles.startCard}>
      <View style={styles.row}>
        <Text style={styles.startTitle}>
          <Trans>Your application steps</Trans>
        </Text>
        <Badge label={t`Step ${current} of ${total}`} tone="info" />
      </View>
      <View style={styles.steps}>
        {STEP_NAMES.map((name, index) => (
          <View key={name.id} style={styles.step}>
            <View style={[styles.dot, index === 0 ? styles.dotCurrent : styles.dotAhead]} />
            <Text style={styles.stepName}>{i18n._(name)}</Text>
          </View>
        ))}
      </View>
      {/* On the teal card a filled teal button would vanish: the light variant stands out. */}
      <Button
        title={t`Start New Application  →`}
        variant="secondary"
        loading={creating}
        onPress={onStart}
      />
    </View>
  );
}

export function HowItWorks() {
  const { i18n } = useLingui();
  return (
    <View style={styles.section}>
      <Text variant="heading" accessibilityRole="header">
        <Trans>How Quendry works</Trans>
      </Text>
      <View style={styles.stages}>
        {STAGES.map((stage) => (
          <Card key={stage.icon} style={styles.stage}>
            <Text style={styles.stageIcon}>{stage.icon}</Text>
            <Text style={styles.stageLabel}>{i18n._(stage.label)}</Text>
          </Card>
        ))}
      </View>
    </View>
  );
}

/** The first three applications, or the load's state, or the note that there are none. */
export function RecentApplications({
  applications,
  error,
  onRetry,
  onViewAll,
  onOpen,
  onImprove,
  travellerOf,
}: {
  applications: Application[] | null;
  error: string | null;
  onRetry: () => void;
  onViewAll: () => void;
  onOpen: (application: Application) => void;
  onImprove: (application: Application) => void;
  /** The name each row shows, where the account holds more than the holder. */
  travellerOf?: (application: Application) => string | null;
}) {
  const { t } = useT();
  return (
    <View style={styles.section}>
      <View style={styles.spread}>
        <Text variant="heading" accessibilityRole="header">
          <Trans>Your applications</Trans>
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t`View all`}
          onPress={onViewAll}
          hitSlop={spacing.sm}
        >
          <Text variant="link">
            <Trans>View all</Trans>
          </Text>
        </Pressable>
      </View>
      {error || applications === null ? (
        <LoadStatus error={error} onRetry={onRetry} />
      ) : applications.length === 0 ? (
        <Card>
          <Text variant="muted">
            <Trans>No applications yet. Start your first assessment above.</Trans>
          </Text>
        </Card>
      ) : (
        applications
          .slice(0, LISTED)
          .map((application) => (
            <ApplicationRow
              key={application.id}
              application={application}
              onPress={() => onOpen(application)}
              onImprove={() => onImprove(application)}
              traveller={travellerOf?.(application)}
            />
          ))
      )}
    </View>
  );
}

export function TrustNote() {
  return (
    <View style={styles.trust}>
      <Text style={styles.trustIcon}>🛡️</Text>
      <View style={styles.fill}>
        <Text variant="bodyStrong">
          <Trans>Privacy protected</Trans>
        </Text>
        <Text variant="caption">
          <Trans>Your data is encrypted.</Trans>
        </Text>
      </View>
    </View>
  );
}

/**
 * `marker` is absolute, so the count does not push the icon off centre; its 18 by 18 minimum makes
 * one digit a circle, and "9+" stretches it into a pill. `readinessPlace` has a fixed height that
 * must match the drawn `ReadinessCard`: a change to the `readiness` gap, the caption size or the
 * button calls for a new `READINESS_HEIGHT`, or the content below jumps when the list arrives.
 */
const styles = StyleSheet.create({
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
