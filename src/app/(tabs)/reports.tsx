/*
 * Lists the scored applications as report cards, each opening its result. The reports are filtered
 * out of the same application list the Applications tab loads, so there is no separate request for
 * them. Whether an application has a final score settles both how its card looks and which route a
 * press opens.
 */
import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Application } from '@/services/applications';
import { useApplicationList } from '@/services/queries/applications';
import {
  Badge,
  Card,
  QueryStatusScreen,
  Screen,
  ScreenHeader,
  Text,
  colors,
  font,
  loadFailure,
  spacing,
} from '@/ui';
import { applicationBand, destinationsText, isScored } from '@/ui/applications';
import { surface } from '@/ui/components/Card';
import { formatDate } from '@/ui/format';
import { applicationHref } from '@/ui/hrefs';
import { bandLabel, bandTone } from '@/ui/labels';
import { useTravellerNames } from '@/ui/travellers/useTravellerNames';

// The scorers' names, the same in every language.
const CORVALE = 'Corvale';
const LITE = 'Lite';

/** Whole percent, halves upward. */
const percent = (score: number) => `${Math.round(score)}%`;

function ReportCard({
  report,
  traveller,
  onPress,
}: {
  report: Application;
  /** Who it is for, on an account with several travellers. */
  traveller: string | null;
  onPress: () => void;
}) {
  const { t, i18n } = useLingui();
  // The one switch of the card: with a final score it shows a percentage and the Corvale badge,
  // without one no figure and the Lite badge.
  const final = report.finalScore;
  const destinations = destinationsText(report);
  // Without any destinations text the title falls back to the general one.
  const title = destinations ? t`${destinations} readiness report` : t`Visa readiness report`;
  const band = applicationBand(report);
  const bandText = i18n._(bandLabel(band));
  // The test is on the final score object, not its number, and "0%" is a non-empty string, so a
  // score of 0 is still drawn. 72.5 becomes "73%".
  const score = final ? percent(final.score) : null;
  // The label replaces the card's inner texts for a screen reader, so whatever matters on the card
  // has to be added here too. Missing parts are filtered out before joining: with no traveller and
  // no final score it reads title, reference, band, "Lite", without stray commas.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[
        title,
        traveller,
        report.refNumber,
        score,
        bandText,
        final ? CORVALE : LITE,
      ]
        .filter(Boolean)
        .join(', ')}
      onPress={onPress}
      style={({ pressed }) => [surface.card, styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <View style={styles.fill}>
          <Text style={styles.title}>{title}</Text>
          {traveller ? <Text variant="captionStrong">{traveller}</Text> : null}
          <Text variant="caption" style={styles.ref}>
            {report.refNumber}
          </Text>
        </View>
        {score ? <Text style={styles.score}>{score}</Text> : null}
      </View>
      <View style={styles.badges}>
        <Badge label={bandText} tone={bandTone(band)} />
        {final ? <Badge label={CORVALE} tone="good" /> : <Badge label={LITE} tone="info" />}
        {report.updatedAt ? <Text variant="hint">{formatDate(report.updatedAt)}</Text> : null}
      </View>
      <Text variant="link">{t`View report →`}</Text>
    </Pressable>
  );
}

export default function ReportsScreen() {
  const { t } = useLingui();
  const router = useRouter();
  const query = useApplicationList();
  const applications = query.data;
  const { names } = useTravellerNames();

  // Runs before the early return to keep the hook order fixed, so it has to cope with data that is
  // not there yet.
  const reports = useMemo(() => applications?.filter(isScored) ?? [], [applications]);

  if (loadFailure(query) || applications === undefined) return <QueryStatusScreen query={query} />;

  // The route follows the same final score test as the badge, so a card marked Lite opens "lite"
  // and one marked Corvale opens "result".
  return (
    <Screen>
      <ScreenHeader title={t`Reports`} intro={t`Your generated visa readiness reports.`} />
      {reports.length === 0 ? (
        <Card>
          <Text variant="muted">
            {t`No reports yet. Complete an assessment to generate your first readiness report.`}
          </Text>
        </Card>
      ) : (
        reports.map((report) => (
          <ReportCard
            key={report.id}
            report={report}
            traveller={names.nameOf(report)}
            onPress={() =>
              router.push(applicationHref(report.id, report.finalScore ? 'result' : 'lite'))
            }
          />
        ))
      )}
    </Screen>
  );
}

/**
 * The text column takes the free width, so a long title wraps beside the score instead of pushing
 * it out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.85 },
  card: { gap: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  title: { fontSize: font.body, fontWeight: '700', color: colors.ink },
  ref: { marginTop: 2 },
  score: { fontSize: font.h2, fontWeight: '700', color: colors.teal },
  badges: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
});
