/*
 * Opens a WhatsApp chat with support, preferring the installed app on native platforms and falling
 * back to the web link. If opening fails, the number is shown so the user can still write.
 */
import { useState } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';

import { settings } from '@/services/settings';
import { Button, Card, Screen, Text, colors, font, spacing } from '@/ui';
import { supportChatLinks } from '@/ui/shell/support';

export default function Support() {
  // Cleared at the start of each attempt, so an old failure does not linger during a retry.
  const [problem, setProblem] = useState<string | null>(null);

  const chat = async () => {
    setProblem(null);
    const links = supportChatLinks(settings.supportWhatsApp);
    // A browser cannot tell whether the app is installed: go to the web chat directly.
    let useApp = false;
    if (Platform.OS !== 'web') {
      // A rejected query counts as no app, so the web link is used instead of the attempt ending
      // here.
      useApp = await Linking.canOpenURL(links.app).catch(() => false);
    }
    try {
      // Opening can still fail after a positive answer above, so both links share this catch.
      await Linking.openURL(useApp ? links.app : links.web);
    } catch {
      // The plus sign is added here, so the setting should hold the number without one.
      setProblem(`Could not open WhatsApp. You can message us on +${settings.supportWhatsApp}.`);
    }
  };

  return (
    <Screen>
      <Card style={styles.card}>
        <Text style={styles.glyph}>💬</Text>
        <Text style={styles.title} accessibilityRole="header">
          Need a hand?
        </Text>
        <Text style={styles.text}>
          Chat with the Quendry support team on WhatsApp — we&apos;ll help with your application,
          documents, or scoring questions.
        </Text>
        {problem ? <Text style={styles.problem}>{problem}</Text> : null}
        <Button title="Chat with us on WhatsApp" onPress={chat} style={styles.button} />
      </Card>
      <Text style={styles.hours}>Support hours: Mon–Sat, 9:00 AM – 7:00 PM IST</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: spacing.md },
  glyph: { fontSize: 40 },
  title: { fontSize: font.h2, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  text: { fontSize: font.body, color: colors.inkMuted, textAlign: 'center', lineHeight: 22 },
  problem: { fontSize: font.small, color: colors.danger, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
  hours: { fontSize: font.small, color: colors.inkSubtle, textAlign: 'center' },
});
