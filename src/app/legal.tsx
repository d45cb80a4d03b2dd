/*
 * Shows the full terms for reading, one card per section, with nothing to accept. The text comes
 * from the same list as the consent screen, so both show the same wording. Section headings double
 * as list keys and must therefore differ from each other.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';

import { SOURCE_LANGUAGE } from '@/locale/languages';
import { Card, Passage, Screen, Text, spacing } from '@/ui';
import { ENGLISH_ONLY_NOTE, FOOTER_LINE, TERMS } from '@/ui/account/terms';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';

// Opened as /legal?anchor=terms|privacy|disclaimer; the page always opens at its top.
export default function Legal() {
  // Section text is drawn as it stands, while the notes go through i18n. That is why the
  // English-only note appears when the app's locale is not the source language.
  const { i18n, t } = useLingui();
  useScreenTitle(t`Terms & policies`);
  return (
    <Screen>
      <Text variant="title" style={styles.title} accessibilityRole="header">
        {t`Terms of Use, Privacy Policy & Disclaimer`}
      </Text>
      {i18n.locale === SOURCE_LANGUAGE ? null : (
        <Text variant="caption">{i18n._(ENGLISH_ONLY_NOTE)}</Text>
      )}
      {TERMS.map((section) => (
        <Card key={section.heading} style={styles.card}>
          <Passage heading={section.heading} body={section.body} />
        </Card>
      ))}
      <Text variant="tiny" style={styles.footer}>
        {i18n._(FOOTER_LINE)}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '900' },
  card: { gap: spacing.sm },
  footer: {
    textAlign: 'center',
    // Screen already spaces its children lg apart; the footer sits md below the last card.
    marginTop: spacing.md - spacing.lg,
  },
});
