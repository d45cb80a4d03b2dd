/*
 * Offers a button that opens a WhatsApp chat with support. Pressing it builds an app link and a
 * web link from the configured number, picks one by platform and by whether the app link can be
 * opened, and falls back to showing the number if opening fails.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';

import { settings } from '@/services/settings';
import { Button, Card, Screen, Text, spacing } from '@/ui';
import { supportChatLinks } from '@/ui/account/support';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';

export default function Support() {
  const { t } = useLingui();
  useScreenTitle(t`Support`);
  const [problem, setProblem] = useState<string | null>(null);

  const chat = async () => {
    // Removes the error of an earlier press before trying again.
    setProblem(null);
    const links = supportChatLinks(settings.supportWhatsApp);
    // A browser cannot tell whether the app is installed: go to the web chat directly.
    let useApp = false;
    if (Platform.OS !== 'web') {
      // A rejected check counts as "not installed", so the web link is used and the press still
      // leads somewhere.
      useApp = await Linking.canOpenURL(links.app).catch(() => false);
    }
    try {
      await Linking.openURL(useApp ? links.app : links.web);
    } catch {
      // The local name becomes the message's placeholder. The message adds the plus sign itself,
      // so the setting should hold the number without one.
      const number = settings.supportWhatsApp;
      setProblem(t`Could not open WhatsApp. You can message us on +${number}.`);
    }
  };

  return (
    <Screen>
      <Card style={styles.card}>
        <Text style={styles.glyph}>💬</Text>
        <Text variant="title" style={styles.title} accessibilityRole="header">
          {t`Need a hand?`}
        </Text>
        <Text variant="muted" style={styles.text}>
          {t`Chat with the Quendry support team on WhatsApp — we'll help with your application, documents, or scoring questions.`}
        </Text>
        {problem ? (
          <Text variant="error" style={styles.centred}>
            {problem}
          </Text>
        ) : null}
        <Button title={t`Chat with us on WhatsApp`} onPress={chat} style={styles.button} />
      </Card>
      <Text variant="hint" style={styles.centred}>
        {t`Support hours: Mon–Sat, 9:00 AM – 7:00 PM IST`}
      </Text>
    </Screen>
  );
}

/**
 * The card centres its children, which would shrink the button to its title; `alignSelf:
 * 'stretch'` gives it the full width.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: spacing.md },
  glyph: { fontSize: 40 },
  title: { fontWeight: '800', textAlign: 'center' },
  text: { textAlign: 'center', lineHeight: 22 },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
