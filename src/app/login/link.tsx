import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/services/api';
import { useSession } from '@/services/session';
import { Button, Card, Screen, ShieldMark, Text, Wordmark, colors, font, spacing } from '@/ui';
import { useDoors } from '@/ui/startup/AccessGate';

const INCOMPLETE = msg`This sign-in link is incomplete. Open it again from the e-mail, or ask for a new code.`;

// The mailed one-time link, opened in a browser or by the app's scheme on a phone. It signs in
// at once; like the code's screen it never navigates on success: the session gets its user and
// the access gate moves on to consent or the tabs.
export default function SignInLink() {
  const { i18n, t } = useLingui();
  const params = useLocalSearchParams<{ token?: string | string[] }>();
  const token = (Array.isArray(params.token) ? params.token[0] : params.token) ?? '';
  const { verifyLink } = useSession();
  const router = useRouter();
  // Sign-in is open once onboarding has been seen; a device that never saw it starts there.
  const { signIn } = useDoors();
  const [failure, setFailure] = useState<string | null>(null);
  const error = token ? failure : i18n._(INCOMPLETE);
  // A link is good once: it is sent once, whatever re-renders or re-runs the effect.
  const sent = useRef(false);

  useEffect(() => {
    if (sent.current || !token) return;
    sent.current = true;
    verifyLink(token).catch((reason: unknown) => setFailure(errorMessage(reason)));
  }, [token, verifyLink]);

  return (
    <Screen>
      <View style={styles.brand}>
        <ShieldMark size={72} />
        <Wordmark size={font.h1} />
      </View>
      <Card style={styles.card}>
        {error === null ? (
          <>
            <Text variant="heading" accessibilityRole="header">
              {t`Signing you in…`}
            </Text>
            <ActivityIndicator color={colors.teal} accessibilityLabel={t`Signing you in`} />
          </>
        ) : (
          <>
            <Text variant="heading" accessibilityRole="header">
              {t`This link did not sign you in`}
            </Text>
            <Text variant="error">{error}</Text>
            <Button
              title={t`Back to sign-in`}
              onPress={() => router.replace(signIn ? '/login' : '/onboarding')}
            />
          </>
        )}
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.xxl },
  card: { gap: spacing.md },
});
