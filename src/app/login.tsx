/*
 * Signs the user in with a one-time code sent by email. The details stage checks the name and
 * address and asks for a code; the otp stage checks the code and sends it with the same details.
 * One card switches between the two stages, so the typed values survive the change. Both requests
 * share one action and one error line, which means one busy flag covers them.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EMAIL_MAX, NAME_MAX } from '@/domain/client';
import { useSession } from '@/services/session';
import { Button, Card, Field, Screen, ShieldMark, Text, Wordmark, font, spacing } from '@/ui';
import { codeProblem, detailsProblem } from '@/ui/account/sign-in';
import { useAsyncAction } from '@/ui/hooks/useAsyncAction';

// The screen never navigates by itself: once the code is accepted the session has a
// user, and the access gate moves on to consent or the tabs.
export default function Login() {
  const { i18n, t } = useLingui();
  const { requestOtp, verifyOtp } = useSession();
  // Moves to otp only after a code was requested successfully, and back when the user wants
  // another address.
  const [stage, setStage] = useState<'details' | 'otp'>('details');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  // Shared by both stages, so each handler clears it first; otherwise a message from an earlier
  // attempt would remain beside the new one.
  const [error, setError] = useState<string | null>(null);
  const action = useAsyncAction(setError);
  const busy = action.busy;

  // Checks locally before any request is made. The problem comes back as a message descriptor,
  // hence the translation before it is shown.
  const sendCode = async () => {
    if (busy) return;
    setError(null);
    // The last name is not part of this check, so leaving it empty does not stop the sign-in here.
    const problem = detailsProblem(firstName, email);
    if (problem) {
      setError(i18n._(problem));
      return;
    }
    await action.run(async () => {
      // Values are trimmed when sent, not while typing, so spaces can still be typed inside a
      // name. " Priya " goes out as "Priya".
      await requestOtp(email.trim(), {
        firstName: firstName.trim(),
        lastName: lastName.trim(),
      });
      // Reached only when the request resolves: after a failure the details stay on screen with
      // the error.
      setStage('otp');
    });
  };

  // Follows the same order as sendCode: busy check, clearing the error, local check, request.
  const verify = async () => {
    if (busy) return;
    setError(null);
    const problem = codeProblem(code);
    if (problem) {
      setError(i18n._(problem));
      return;
    }
    // The address has to be trimmed just as in sendCode, so that the code is verified for the same
    // identifier it was requested for. The names are sent again with it.
    await action.run(() =>
      verifyOtp({
        identifier: email.trim(),
        otp: code.trim(),
        firstName: firstName.trim(),
        lastName: lastName.trim(),
      }),
    );
  };

  // A plain press handler despite its name: it calls no hook. The code is cleared because it
  // belongs to the old address, while names and email stay filled in for editing.
  const useDifferentEmail = () => {
    setStage('details');
    setCode('');
    setError(null);
  };

  // Trimmed to match the address the code was sent to. The variable's name becomes the placeholder
  // {address} in the translated message, so renaming it changes that message.
  const address = email.trim();
  return (
    <Screen>
      <View style={styles.brand}>
        <ShieldMark size={72} />
        <Wordmark size={font.h1} />
        <Text variant="muted" style={styles.centred}>
          {t`AI-Powered Visa Score Prediction`}
        </Text>
      </View>
      <Card style={styles.card}>
        {stage === 'details' ? (
          <>
            <Text variant="heading" accessibilityRole="header">
              {t`Sign in or create your account`}
            </Text>
            <Field
              label={t`First name`}
              maxLength={NAME_MAX}
              value={firstName}
              onChangeText={setFirstName}
              placeholder={t({
                message: 'Priya',
                comment: 'An example first name, as on a passport.',
              })}
              autoCapitalize="words"
            />
            <Field
              label={t`Last name`}
              maxLength={NAME_MAX}
              value={lastName}
              onChangeText={setLastName}
              placeholder={t({
                message: 'Sharma',
                comment: 'An example last name, as on a passport.',
              })}
              autoCapitalize="words"
            />
            <Field
              label={t`Email`}
              maxLength={EMAIL_MAX}
              value={email}
              onChangeText={setEmail}
              placeholder="priya.sharma@example.com"
              keyboardType="email-address"
              autoCapitalize="none"
              hint={t`We'll email you a one-time code.`}
            />
            {error ? <Text variant="error">{error}</Text> : null}
            <Button title={t`Send code`} onPress={sendCode} loading={busy} />
          </>
        ) : (
          <>
            <Text variant="heading" accessibilityRole="header">
              {t`Enter your code`}
            </Text>
            <Text variant="caption">{t`We sent a one-time code to ${address}.`}</Text>
            <Field
              label={t`One-time code`}
              value={code}
              onChangeText={setCode}
              placeholder="123456"
              keyboardType="number-pad"
              autoCapitalize="none"
            />
            {error ? <Text variant="error">{error}</Text> : null}
            <Button title={t`Verify & continue`} onPress={verify} loading={busy} />
            <Button title={t`Use a different email`} variant="ghost" onPress={useDifferentEmail} />
          </>
        )}
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.xxl },
  centred: { textAlign: 'center' },
  card: { gap: spacing.md },
});
