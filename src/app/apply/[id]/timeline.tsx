/*
 * Shows how far an application has come and lets the user record the visa decision once it counts
 * as sent. The loaded application is turned into a list of stages, each drawn as a node on a rail
 * with its text beside it. Recording sends the outcome first and only then switches the card from
 * its buttons to a confirmation. That switch is local state of this screen, while the status badge
 * and stages follow the application query.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import type { Outcome } from '@/services/applications';
import { useApplication, useRecordOutcome } from '@/services/queries/applications';
import { settings } from '@/services/settings';
import {
  Badge,
  Button,
  Card,
  Field,
  QueryStatusScreen,
  Screen,
  Text,
  colors,
  loadFailure,
  radius,
  showAlert,
  spacing,
} from '@/ui';
import { destinationsText } from '@/ui/applications';
import { isSent, timelineStages, type TimelineStage } from '@/ui/apply/timeline';
import { useAsyncAction } from '@/ui/hooks/useAsyncAction';
import { useRouteId } from '@/ui/hooks/useRouteId';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { applicationHref } from '@/ui/hrefs';
import { labelOr, statusLabels, statusTone, visaCategoryLabels } from '@/ui/labels';

/**
 * Typed as a record over Outcome, so adding an outcome without a text fails to compile. The texts
 * are descriptors and not strings, since module code runs once and the language is chosen at
 * render.
 */
const OUTCOME_TEXT: Readonly<Record<Outcome, MessageDescriptor>> = {
  approved: msg`Visa received 🎉`,
  rejected: msg`Not approved`,
};

function openEmbassyPortal() {
  // openURL returns a promise that rejects when the address can't be opened. The catch drops that
  // failure, so the tap then does nothing and no unhandled rejection is raised.
  Linking.openURL(`${settings.webBaseUrl}/embassy`).catch(() => undefined);
}

/**
 * Draws one stage. Only a complete one gets a tick, and the last one gets no line, so the rail
 * ends at its node.
 */
function Stage({ stage, last }: { stage: TimelineStage; last: boolean }) {
  // Used for both the node and the title, so a stage still to come is toned down in both places.
  const pending = stage.state === 'pending';
  return (
    <View style={styles.stage}>
      <View style={styles.rail}>
        <View
          style={[
            styles.node,
            stage.state === 'complete' && styles.complete,
            stage.state === 'active' && styles.active,
            pending && styles.pendingNode,
          ]}
        >
          {stage.state === 'complete' ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        {last ? null : <View style={styles.line} />}
      </View>
      <View style={styles.stageText}>
        <Text variant="bodyStrong" style={pending ? styles.pendingTitle : undefined}>
          {stage.title}
        </Text>
        {stage.meta ? <Text variant="caption">{stage.meta}</Text> : null}
        {stage.link ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={stage.link}
            onPress={openEmbassyPortal}
            style={styles.link}
          >
            <Text variant="link">{stage.link} →</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export default function TimelineScreen() {
  const { i18n, t } = useLingui();
  useScreenTitle(t`Application timeline`);
  const router = useRouter();
  const id = useRouteId();
  const query = useApplication(id);
  const application = query.data;
  const { mutateAsync: recordOutcome } = useRecordOutcome(id);
  const [reason, setReason] = useState('');
  // Null means nothing was recorded since this screen was mounted. It selects between the buttons
  // and the confirmation.
  const [recorded, setRecorded] = useState<Outcome | null>(null);
  // The outcome card has no error line, so a failed write is told in an alert. The typed reason
  // stays in its field for another try.
  const saving = useAsyncAction((message) => {
    void showAlert({ title: t`Could not save`, message });
  });

  // Stands after the last hook, so the hook order is the same with and without data. A load
  // failure shows the status screen even when an application is already held.
  if (!application || loadFailure(query)) return <QueryStatusScreen query={query} />;

  const record = (outcome: Outcome) => {
    // Without a route id there is nothing to write to, so the press ends before the action starts.
    if (!id) return;
    saving.run(async () => {
      // Only a rejection carries a reason, and only when something is left after trimming.
      const trimmed = reason.trim();
      // Awaited before the outcome is set, so a failed write leaves the buttons in place. A reason
      // of "  " trims to an empty string and goes out as undefined; text typed before pressing
      // approved is left out too.
      await recordOutcome({
        outcome,
        reason: outcome === 'rejected' && trimmed ? trimmed : undefined,
      });
      // The write has the application read again.
      setRecorded(outcome);
    });
  };

  // No category reads "Visa"; one the table lacks reads as nothing.
  const category = application.visaCategory
    ? Object.prototype.hasOwnProperty.call(visaCategoryLabels, application.visaCategory)
      ? i18n._(visaCategoryLabels[application.visaCategory as keyof typeof visaCategoryLabels])
      : ''
    : t`Visa`;
  const stages = timelineStages(application, i18n);
  // Kept in a plain variable because the macro names its placeholder after it, giving "REF:
  // {ref}". Renaming it changes the message that translations are looked up by.
  const ref = application.refNumber;
  // The empty string is never drawn: the confirmation that uses it appears only when recorded is
  // set.
  const outcome = recorded ? i18n._(OUTCOME_TEXT[recorded]) : '';
  // Anything but an array counts as 0 documents, which hides the button instead of failing on
  // length.
  const documents = Array.isArray(application.documents) ? application.documents.length : 0;

  return (
    <Screen>
      <Card style={styles.card}>
        <Text variant="heading">
          {category} — {destinationsText(application)}
        </Text>
        <View style={styles.row}>
          <Badge
            label={i18n._(labelOr(statusLabels, application.status))}
            tone={statusTone(application.status)}
          />
          <Text variant="caption">{t`REF: ${ref}`}</Text>
        </View>
      </Card>

      <Card>
        {stages.map((stage, index) => (
          <Stage key={stage.key} stage={stage} last={index === stages.length - 1} />
        ))}
      </Card>

      {documents > 0 ? (
        <Button
          title={t`View Documents`}
          variant="secondary"
          onPress={() => router.push(applicationHref(application.id, 'documents'))}
        />
      ) : null}

      {isSent(application.status) ? (
        <Card style={styles.card}>
          <Text variant="heading">{t`Did you receive your visa?`}</Text>
          {recorded ? (
            <Text variant="bodyStrong" accessibilityLiveRegion="polite">
              {t`Recorded: ${outcome}`}
            </Text>
          ) : (
            <>
              <View style={styles.row}>
                <Button
                  title={t`Yes, approved`}
                  style={styles.fill}
                  loading={saving.busy}
                  onPress={() => record('approved')}
                />
                <Button
                  title={t`No, rejected`}
                  variant="secondary"
                  style={styles.fill}
                  onPress={() => record('rejected')}
                />
              </View>
              <Field
                label={t`Reason if rejected (optional)`}
                placeholder={t`e.g. insufficient funds shown`}
                multiline
                value={reason}
                onChangeText={setReason}
              />
            </>
          )}
        </Card>
      ) : null}
    </Screen>
  );
}

/**
 * Shared by the rail's width and the node's size, so the node fills the rail and the line is
 * centred beneath it.
 */
const NODE = 22;

/**
 * The gap between stages is padding inside stageText, not a margin: the rail stretches to the
 * height of the row, so its line runs through the gap to the next node. With text 70 high
 * including padding, the line takes 70 - 22 = 48; minHeight keeps it at 28 or more beside short
 * text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  stage: { flexDirection: 'row', gap: spacing.md },
  rail: { alignItems: 'center', width: NODE },
  node: {
    width: NODE,
    height: NODE,
    borderRadius: radius.pill,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  complete: { backgroundColor: colors.teal, borderColor: colors.teal },
  active: { backgroundColor: colors.accentSurface, borderColor: colors.accent },
  pendingNode: { backgroundColor: colors.surface, borderColor: colors.borderStrong },
  tick: { color: colors.onTeal, fontWeight: '700', lineHeight: 16 },
  line: { width: 2, flex: 1, minHeight: 28, backgroundColor: colors.border },
  stageText: { flex: 1, gap: 2, paddingBottom: spacing.lg },
  pendingTitle: { color: colors.inkSubtle },
  link: { alignSelf: 'flex-start' },
});
