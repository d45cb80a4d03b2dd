/*
 * Offers an optional agency code and a free indicative score, then replaces both with the
 * resulting band. The screen holds the result in local state: while it is null the two cards are
 * shown, and once the lite score arrives the result view takes their place. Applying a code and
 * scoring are independent actions with their own busy flags, but they report into one shared error
 * message. Neither needs the other to have run first.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScoreResult } from '@/domain/client';
import { useApplyAgencyCode, useScore } from '@/services/queries/applications';
import { Button, Card, Field, Screen, Text, colors, font, radius, spacing, toneColors } from '@/ui';
import { useAsyncAction } from '@/ui/hooks/useAsyncAction';
import { useRouteId } from '@/ui/hooks/useRouteId';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { applicationHref } from '@/ui/hrefs';
import { bandLabel, bandTone } from '@/ui/labels';

/**
 * Advice per band, keyed by the band's value in lower case. The descriptors are translated at
 * render time, so a change of language is followed.
 */
const BAND_COPY: Readonly<Record<string, MessageDescriptor>> = {
  low: msg`Your profile needs work before applying. Strengthen the weak areas below and unlock the full Corvale score for specifics.`,
  medium: msg`You're on the right track. A few improvements could push you into the high band.`,
  high: msg`Strong indicative readiness. Unlock the full Corvale score for a document-verified result.`,
};

/**
 * Gives undefined for a missing, empty or unknown band, and the card then leaves the advice out.
 * The key type is any string, so the compiler would not warn of a missing entry.
 */
function bandCopy(band: string | undefined): MessageDescriptor | undefined {
  // The own-property test keeps inherited names out: a band of 'constructor' would otherwise find
  // the function on Object.prototype and pass it on as a message.
  return band && Object.prototype.hasOwnProperty.call(BAND_COPY, band)
    ? BAND_COPY[band]
    : undefined;
}

/**
 * Draws the band without any number. It is rendered only when both the route id and a result
 * exist, so neither needs a check here.
 */
function LiteResult({ id, result }: { id: string; result: ScoreResult }) {
  const router = useRouter();
  const { i18n, t } = useLingui();
  const band = result.liteBand;
  // One tone supplies both colours of the capsule: the background, and a foreground shared by the
  // border and the text.
  const { bg, fg } = toneColors[bandTone(band)];
  // Kept in a variable because it is tested and then used. An unrecognised band still gets its
  // capsule and label, only without the advice below it.
  const copy = bandCopy(band);
  return (
    <>
      <Card style={styles.result}>
        <Text variant="captionStrong" style={styles.upper}>
          {t`TALLYON LITE — INDICATIVE BAND`}
        </Text>
        <View style={[styles.capsule, { backgroundColor: bg, borderColor: fg }]}>
          <Text style={[styles.band, { color: fg }]}>{i18n._(bandLabel(band)).toUpperCase()}</Text>
        </View>
        {copy ? (
          <Text variant="body" style={styles.centred}>
            {i18n._(copy)}
          </Text>
        ) : null}
        <Text variant="hint" style={styles.centred}>
          {t`This indicative band is a self-declaration based on your answers. It is not a guarantee — unlock the full Corvale score for a document-verified result with a factor breakdown.`}
        </Text>
      </Card>
      <Button
        title={t`Continue to documents & final score`}
        onPress={() => router.push(applicationHref(id, 'documents'))}
      />
      <Button title={t`Back to home`} variant="ghost" onPress={() => router.replace('/(tabs)')} />
    </>
  );
}

/**
 * Holds the typed code, the outcome of both actions and the switch between form and result. The
 * result lives in this component's state alone, so mounting the screen afresh starts again at the
 * two cards.
 */
export default function LiteScreen() {
  const { t } = useLingui();
  // eslint-disable-next-line lingui/no-unlocalized-strings -- the product's name, never translated
  useScreenTitle('Tallyon Lite');
  const id = useRouteId();
  // The text exactly as typed, spaces included. It is trimmed where it is used, so editing in the
  // field is not disturbed.
  const [code, setCode] = useState('');
  // Set after a code has been accepted, to show the confirmation line. The field and the button
  // remain usable.
  const [applied, setApplied] = useState(false);
  // Null until scoring succeeds. Setting it is what swaps the two cards for the result view.
  const [result, setResult] = useState<ScoreResult | null>(null);
  // One message for both actions, drawn in the readiness card above the scoring button. Each
  // action clears it on starting, so starting one also removes the other's message.
  const [error, setError] = useState<string | null>(null);
  const { mutateAsync: applyAgencyCode } = useApplyAgencyCode(id);
  const { mutateAsync: scoreApplication } = useScore(id);
  // Two separate helpers give two busy flags, so applying a code does not put the scoring button
  // into its loading state, nor the reverse.
  const applying = useAsyncAction(setError);
  const scoring = useAsyncAction(setError);

  // Sends the code and marks it as applied once the service has accepted it.
  const applyCode = () => {
    // Surrounding spaces are dropped, so ' 123456 ' is sent as '123456'. The button is disabled by
    // the same trimmed test.
    const trimmed = code.trim();
    // Returns before the action starts when the route id is missing or the code is blank, so no
    // busy state or error appears. The check also narrows the id for the compiler.
    if (!id || !trimmed) return;
    applying.run(async () => {
      setError(null);
      await applyAgencyCode(trimmed);
      // Comes after the await, so a rejected code never shows the confirmation.
      setApplied(true);
    });
  };

  // Asks for the lite mode and needs no agency code. Like applyCode, it does nothing without a
  // route id.
  const getLite = () => {
    if (!id) return;
    scoring.run(async () => {
      setError(null);
      // State is set only with a resolved score; on failure the result stays null and the form
      // remains with the error shown.
      setResult(await scoreApplication('lite'));
    });
  };

  return (
    <Screen>
      {result && id ? (
        <LiteResult id={id} result={result} />
      ) : (
        <>
          <Card style={styles.card}>
            <Text variant="heading">{t`Have an agency code?`}</Text>
            <Text variant="muted">
              {t`If a travel agency referred you, enter their code to link this application and get guided help.`}
            </Text>
            <Field
              label={t`Agency code (optional)`}
              placeholder={t`6-digit code`}
              keyboardType="number-pad"
              autoCapitalize="none"
              value={code}
              onChangeText={setCode}
            />
            {applied ? (
              <Text variant="body" style={styles.good} accessibilityLiveRegion="polite">
                {t`Agency code applied — an advisor may reach out to help.`}
              </Text>
            ) : null}
            <Button
              title={t`Apply code`}
              variant="secondary"
              disabled={code.trim() === ''}
              loading={applying.busy}
              onPress={applyCode}
            />
          </Card>
          <Card style={[styles.card, styles.readiness]}>
            <Text variant="heading">{t`Your indicative readiness`}</Text>
            <Text variant="muted">
              {t`Tallyon Lite gives you a free readiness band — Low, Medium or High — based on your answers. No documents or score number yet.`}
            </Text>
            {error ? (
              <Text variant="error" accessibilityRole="alert">
                {error}
              </Text>
            ) : null}
            <Button title={t`Get Tallyon Lite`} loading={scoring.busy} onPress={getLite} />
          </Card>
        </>
      )}
    </Screen>
  );
}

/**
 * The capsule's own colours are not here, since they depend on the band and are added inline by
 * LiteResult.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  readiness: { backgroundColor: colors.tealTint, borderColor: colors.teal },
  good: { color: colors.good },
  result: { alignItems: 'center', gap: spacing.md },
  upper: { letterSpacing: 0.5 },
  capsule: {
    borderWidth: 2,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  band: { fontSize: font.h2, fontWeight: '800', letterSpacing: 0.5 },
  centred: { textAlign: 'center' },
});
