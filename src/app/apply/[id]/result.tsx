/*
 * Shows the final report: the score with its penalty, the factor breakdown, the risk flags and a
 * description of the report's contents, with buttons to share, download or improve. One query
 * supplies both the application and the result, and nothing but a status view appears until it has
 * data. The footnote depends on that report, so its own query gets null at first and real values
 * afterwards. Sharing and the PDF download keep their own state and do not hold back the rest of
 * the screen.
 */
import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useFinalReport, useReportFootnote } from '@/services/queries/report';
import { settings } from '@/services/settings';
import {
  Badge,
  Button,
  Card,
  QueryStatusScreen,
  Screen,
  Text,
  colors,
  radius,
  spacing,
} from '@/ui';
import { CopiedNote } from '@/ui/apply/CopiedNote';
import {
  REPORT_CONTENTS,
  fallbackFootnote,
  footnoteQuery,
  reportCaption,
  reportWeight,
  severityLabel,
  severityTone,
} from '@/ui/apply/report';
import { reportId, reportShare } from '@/ui/apply/share-messages';
import { useReportDownload } from '@/ui/apply/useReportDownload';
import { useShare } from '@/ui/apply/useShare';
import { useRouteId } from '@/ui/hooks/useRouteId';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { applicationHref } from '@/ui/hrefs';
import { bandLabel, bandTone, factorLabel } from '@/ui/labels';
import { FactorBars, ScoreGauge } from '@/ui/score';
import { useTravellerNames } from '@/ui/travellers/useTravellerNames';

/**
 * Calls all hooks before the early return, which is why those that depend on the report must
 * accept its absence.
 */
export default function ResultScreen() {
  const { i18n, t } = useLingui();
  useScreenTitle(t`Corvale report`);
  const id = useRouteId();
  const router = useRouter();
  // Has to come before the report query, which takes this object's forget function.
  const sharing = useShare();
  // Works from the route id alone and carries its own busy flag and error, so a failed download
  // shows a message above its button while the report stays up.
  const pdf = useReportDownload(id);
  // Passing forget ties the sharing state to the report's query, as a copied text belongs to the
  // report it was made from.
  const query = useFinalReport(id, sharing.forget);
  const report = query.data;
  const { names } = useTravellerNames();
  // Null until the report is there. The footnote hook cannot be skipped conditionally, so null
  // stands for nothing to ask yet.
  const values = report ? footnoteQuery(report.application) : null;
  // Three outcomes follow: a failure gives the fallback built from the passport number, a loaded
  // footnote is shown as it is, and a pending one becomes an empty string, which hides the
  // footnote block.
  const shown = useReportFootnote(values);
  // The report stands without the service's footnote.
  const footnote = shown.failed
    ? fallbackFootnote(values?.passportNumber ?? '')
    : (shown.footnote ?? '');

  // Only missing data matters here. An error in the footnote, the names or the download never
  // replaces the report.
  if (!report) {
    return <QueryStatusScreen query={query} loadingLabel={t`Computing your Corvale score…`} />;
  }

  // From here on both parts are known to exist, so the handlers and the markup below use them
  // without checks.
  const { application, result } = report;
  const band = result.finalBand;
  // Both lists may be absent from the result. Empty arrays let the length tests and loops below
  // work unchanged: no factors leaves the weights out, and no risks shows the line saying that
  // none were raised.
  const factors = result.factors ?? [];
  const risks = result.risks ?? [];

  // Named only on an account with several travellers, as the lists name them.
  const traveller = names.nameOf(application);
  // Builds the text at the moment of the tap, so it uses the current language and the same
  // traveller name as the card.
  const share = () =>
    sharing.share(reportShare(i18n, application, result, settings.webBaseUrl, traveller));
  // Rounded for the caption only; the gauge receives the score as the service gave it. A composite
  // of 72.4 with a penalty of 5.5 reads 'Composite 72 − 6 risk penalty'.
  const composite = Math.round(result.composite);
  // The caption's condition tests the unrounded total, and with a penalty of zero the whole line
  // is left out.
  const penalty = Math.round(result.totalPenalty);
  // Taken from the application and not from the score. The plain variable also gives the
  // translated message a named placeholder.
  const reportNumber = reportId(application);

  return (
    <Screen>
      <Card style={styles.hero}>
        <Text variant="captionStrong" style={styles.upper}>
          {t`CORVALE — FINAL SCORE`}
        </Text>
        <ScoreGauge
          score={result.score}
          bandLabel={i18n._(bandLabel(band))}
          tone={bandTone(band)}
          caption={i18n._(reportCaption(result))}
        />
        {result.totalPenalty > 0 ? (
          <Text variant="caption">{t`Composite ${composite} − ${penalty} risk penalty`}</Text>
        ) : null}
        {traveller ? <Text variant="bodyStrong">{t`Traveller: ${traveller}`}</Text> : null}
        <Text variant="hint">{t`Report ID: ${reportNumber}  ▪  QR-verifiable`}</Text>
      </Card>

      <View style={styles.actions}>
        <Button title={t`Share report`} style={styles.wide} onPress={share} />
        <Button
          title={t`Improve`}
          variant="secondary"
          style={styles.narrow}
          onPress={() => router.push(applicationHref(application.id, 'improve'))}
        />
      </View>
      <CopiedNote visible={sharing.copied}>{t`Report copied — paste it to share.`}</CopiedNote>
      {pdf.error ? (
        <Text variant="error" accessibilityRole="alert">
          {pdf.error}
        </Text>
      ) : null}
      <Button
        title={t`Download PDF`}
        variant="secondary"
        loading={pdf.busy}
        onPress={() => void pdf.download()}
      />

      <Card style={styles.card}>
        <Text variant="heading">{t`Factor breakdown`}</Text>
        <FactorBars factors={factors} />
        {factors.length ? (
          <View style={styles.weights}>
            {factors.map((item) => {
              // Translated first and then placed in a second translated message, so translators
              // can reorder the factor and its weight as their language needs.
              const factor = i18n._(factorLabel(item.factor));
              // The item's own weight is handed over together with the factor, so the helper
              // settles the figure shown. It is printed directly before a percent sign and must
              // therefore already be a percentage.
              const weight = reportWeight(item.factor, item.weight);
              return (
                <Text key={item.factor} variant="tiny">
                  {t`${factor} · weight ${weight}%`}
                </Text>
              );
            })}
          </View>
        ) : null}
      </Card>

      <Card style={styles.card}>
        <Text variant="heading">{t`Risk flags`}</Text>
        {risks.length === 0 ? (
          <Text variant="body" style={styles.good}>
            {t`No risk flags raised.`}
          </Text>
        ) : (
          risks.map((risk) => {
            // The minus sign is part of the message, so the penalty is expected as a positive
            // number: 5 is shown as '−5 points'. The variable serves as the placeholder's name.
            const points = risk.penalty;
            return (
              <View key={risk.id} style={styles.risk}>
                <Badge
                  label={severityLabel(risk.severity, i18n)}
                  tone={severityTone(risk.severity)}
                />
                <View style={styles.fill}>
                  {/* The service's own words for the flag. */}
                  <Text variant="bodyStrong">{risk.label}</Text>
                  <Text variant="error">{t`−${points} points`}</Text>
                </View>
              </View>
            );
          })
        )}
      </Card>

      <Card style={styles.card}>
        <Text variant="heading">{t`Inside your Corvale report`}</Text>
        {REPORT_CONTENTS.map((item, index) => (
          <View key={item.title.id} style={styles.content}>
            <View style={styles.marker}>
              <Text variant="captionStrong">{index + 1}</Text>
            </View>
            <View style={styles.fill}>
              <Text variant="bodyStrong">{i18n._(item.title)}</Text>
              <Text variant="caption">{i18n._(item.text)}</Text>
            </View>
          </View>
        ))}
        {footnote ? (
          <View style={styles.footnote}>
            <Text variant="tiny" style={styles.centred}>
              {footnote}
            </Text>
          </View>
        ) : null}
      </Card>

      <Button
        title={t`Back to my applications`}
        variant="secondary"
        onPress={() => router.replace('/(tabs)/applications')}
      />
      <Button title={t`Home`} variant="ghost" onPress={() => router.replace('/(tabs)')} />
    </Screen>
  );
}

/**
 * The wide and narrow styles split the action row two to one between sharing and improving. The
 * fill style lets the text beside a badge or marker take the remaining width and wrap there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hero: { alignItems: 'center', gap: spacing.md },
  upper: { letterSpacing: 0.5 },
  actions: { flexDirection: 'row', gap: spacing.md },
  wide: { flex: 2 },
  narrow: { flex: 1 },
  good: { color: colors.good },
  card: { gap: spacing.md },
  weights: { gap: spacing.xs },
  risk: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  content: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  marker: {
    width: 24,
    height: 24,
    borderRadius: radius.pill,
    backgroundColor: colors.tealTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footnote: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing.md,
  },
  centred: { textAlign: 'center' },
});
