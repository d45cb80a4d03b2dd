/*
 * Shows the current readiness result with recommendations for raising it, and can ask for a fresh
 * score. The application query supplies the result; the recommendations are computed from it,
 * worded in the current language, and used both for the cards and for the shared plan. Load
 * failures and rescore failures meet in one error state, which replaces the whole screen with a
 * retry view. A rescore repeats the kind of score already shown, final or lite.
 */
import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { buildRecommendations } from '@/domain/recommendations';
import { useApplication, useScore } from '@/services/queries/applications';
import { Badge, Button, Card, LoadStatusScreen, Screen, Text, colors, spacing } from '@/ui';
import { CopiedNote } from '@/ui/apply/CopiedNote';
import { improvementPlanShare } from '@/ui/apply/share-messages';
import { useShare } from '@/ui/apply/useShare';
import { IMPACT_TONES, shownRecommendations, verdict } from '@/ui/apply/verdicts';
import { useAsyncAction } from '@/ui/hooks/useAsyncAction';
import { useRouteId } from '@/ui/hooks/useRouteId';
import { useScreenFailure } from '@/ui/hooks/useScreenFailure';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { applicationHref } from '@/ui/hrefs';
import { bandLabel, bandTone } from '@/ui/labels';
import { ScoreGauge } from '@/ui/score';

/**
 * Reads the application, derives everything shown from it on each render, and keeps no copy of the
 * score in local state, so the screen follows whatever the query holds.
 */
export default function ImproveScreen() {
  const { i18n, t } = useLingui();
  useScreenTitle(t`Improve score`);
  const router = useRouter();
  const id = useRouteId();
  const query = useApplication(id);
  const application = query.data;
  // The resolved score is not used here; what appears after a rescore comes through the
  // application query.
  const { mutateAsync: scoreApplication } = useScore(id);
  // A failed rescore takes the screen as a failed load does, "Try again" reading it again.
  const { error, setError, retry: reload } = useScreenFailure(query);
  // Shares the screen's setError, so a failed rescore lands in the same error that the early
  // return below tests.
  const regenerating = useAsyncAction(setError);
  const sharing = useShare();

  // Decides two things: whether the numeric gauge or the band alone is drawn, and which mode a
  // rescore asks for. It is true exactly when a final score exists, so a lite score never reaches
  // the gauge.
  const final = Boolean(application?.finalScore);
  // The final score wins over the lite one. An application with both is shown, advised and
  // rescored on the final score; with neither, this is undefined.
  const result = application?.finalScore ?? application?.liteScore;
  // The band sits in a different field of each score, so it is picked separately, final first. If
  // a final score carries no finalBand, the lite band is used instead.
  const band = application?.finalScore?.finalBand ?? application?.liteScore?.liteBand;
  // Recomputed when the result object changes, not on each render. It holds no wording, which is
  // why the language is absent from the dependencies. The hook must stay above the early return
  // below, and so has to cope with a missing result by giving an empty list.
  const advice = useMemo(() => (result ? buildRecommendations(result) : []), [result]);
  // Worded on every render, so that a change of language redraws them.
  const items = result ? shownRecommendations(advice, result, i18n) : [];

  // An error takes over even when an application is already loaded, so after a failed rescore the
  // old score is not left on screen as if it were new. Past this point the application is known to
  // be present, which the button to the documents relies on.
  if (error || !application) {
    return (
      <LoadStatusScreen error={error} onRetry={reload} loadingLabel={t`Loading your score…`} />
    );
  }

  // Runs inside the action helper, whose busy flag drives the button's loading state for as long
  // as the returned promise is pending.
  const regenerate = () =>
    regenerating.run(async () => {
      // Clears an earlier message before the new attempt, so that an old failure cannot keep the
      // retry view up.
      setError(null);
      // The mode of the result on screen: a final rescore spends a token; the application
      // is read again before the button is free.
      await scoreApplication(final ? 'final' : 'lite');
      // Reached only when the rescore resolves. The plan copied earlier was built from the
      // previous score, so its sharing state is dropped along with it.
      sharing.forget();
    });

  return (
    <Screen>
      <Card style={styles.hero}>
        {final && result ? (
          <ScoreGauge
            score={result.score}
            bandLabel={i18n._(bandLabel(band))}
            tone={bandTone(band)}
            caption={i18n._(verdict(band))}
          />
        ) : (
          <>
            <Text variant="captionStrong" style={styles.upper}>
              {t`INDICATIVE READINESS`}
            </Text>
            <Badge label={bandLabel(band)} tone={bandTone(band)} />
            <Text variant="body" style={styles.centred}>
              {i18n._(verdict(band))}
            </Text>
          </>
        )}
      </Card>

      <View style={styles.headingRow}>
        <Text variant="heading" style={styles.fill} accessibilityRole="header">
          {t`Improvement recommendations`}
        </Text>
        {items.length ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`Share improvement plan`}
            onPress={() => sharing.share(improvementPlanShare(i18n, items))}
            hitSlop={8}
          >
            <Text variant="link">{t`Share`}</Text>
          </Pressable>
        ) : null}
      </View>
      <CopiedNote visible={sharing.copied}>{t`Plan copied — paste it to share.`}</CopiedNote>

      {items.length === 0 ? (
        <Card>
          <Text variant="muted">
            {t`Your profile is well-optimised — no high-impact improvements found. Regenerate after any change to refresh your score.`}
          </Text>
        </Card>
      ) : (
        items.map((item) => (
          <Card key={item.id} style={styles.card}>
            <Text variant="bodyStrong">{item.title}</Text>
            <View style={styles.meta}>
              <Badge label={item.impactLabel} tone={IMPACT_TONES[item.impact]} />
              <Text variant="captionStrong" style={styles.good}>
                +{item.uplift}%
              </Text>
            </View>
            <Text variant="caption">{item.detail}</Text>
          </Card>
        ))
      )}
      {items.length ? (
        <Card style={styles.note}>
          <Text variant="caption">
            {t`Improving your score to 85% or above significantly increases your approval chances. Uplift figures are estimates, not guarantees.`}
          </Text>
        </Card>
      ) : null}

      <Button title={t`Generate New Score`} loading={regenerating.busy} onPress={regenerate} />
      <Button
        title={t`Upload Documents`}
        variant="secondary"
        onPress={() => router.push(applicationHref(application.id, 'documents'))}
      />
    </Screen>
  );
}

/**
 * The good style colours the uplift figure of each recommendation, while the impact badge beside
 * it takes its tone from IMPACT_TONES.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hero: { alignItems: 'center', gap: spacing.md },
  upper: { letterSpacing: 0.5 },
  centred: { textAlign: 'center' },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  good: { color: colors.good },
  card: { gap: spacing.sm },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  note: { backgroundColor: colors.infoBg, borderColor: colors.infoBg },
});
