import { StyleSheet } from 'react-native';

import { Card, Screen, Text, colors, font, spacing } from '@/ui';
import { FOOTER_LINE, TERMS } from '@/ui/shell/terms';

// Opened as /legal?anchor=terms|privacy|disclaimer; the page always opens at its top.
export default function Legal() {
  return (
    <Screen>
      <Text style={styles.title} accessibilityRole="header">
        Terms of Use, Privacy Policy & Disclaimer
      </Text>
      {TERMS.map((section) => (
        <Card key={section.heading} style={styles.card}>
          <Text style={styles.heading}>{section.heading}</Text>
          <Text style={styles.body}>{section.body}</Text>
        </Card>
      ))}
      <Text style={styles.footer}>{FOOTER_LINE}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: font.h2, fontWeight: '900', color: colors.ink },
  card: { gap: spacing.sm },
  heading: { fontSize: font.h3, fontWeight: '800', color: colors.ink },
  body: { fontSize: font.body, color: colors.inkMuted, lineHeight: 22 },
  footer: {
    fontSize: font.tiny,
    color: colors.inkSubtle,
    textAlign: 'center',
    // Screen already spaces its children lg apart; the footer sits md below the last card.
    marginTop: spacing.md - spacing.lg,
  },
});
