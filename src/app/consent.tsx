/*
 * Shows the terms and records the user's consent to them. Acceptance takes three steps in order:
 * reaching the end of the text unlocks the checkbox, ticking it unlocks the button, and the button
 * stores the consent version on the device. The reading state comes from a hook fed by the scroll
 * area's events. The terms scroll between a fixed header and footer, so the checkbox and button
 * stay in view.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SOURCE_LANGUAGE } from '@/locale/languages';
import { errorMessage } from '@/services/api';
import { CONSENT_VERSION, recordConsent } from '@/services/device-flags';
import {
  Button,
  Checkbox,
  Passage,
  ShieldMark,
  Text,
  colors,
  radius,
  readableColumn,
  spacing,
} from '@/ui';
import { useReadingEnd } from '@/ui/account/reading-end';
import { CONSENT_STATEMENT, ENGLISH_ONLY_NOTE, TERMS, TERMS_END_LINE } from '@/ui/account/terms';

export default function Consent() {
  const { i18n, t } = useLingui();
  // Needs all three handlers wired to the scroll area: the scroll position alone doesn't tell the
  // end, which also depends on the visible height and the content height. Text short enough to fit
  // may never fire a scroll event.
  const reading = useReadingEnd();
  // Kept apart from the reading state: reaching the end does not tick the box, it only makes
  // ticking possible.
  const [ticked, setTicked] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Stores the consent. Success has no step of its own here, because the screen is left as a
  // result of the record.
  const accept = async () => {
    // Stops a second press from writing again while the first write is still running.
    if (saving) return;
    setSaving(true);
    setError(null);
    try {
      // The record closes this screen's door and opens the app's: the router moves on to the
      // tabs by itself.
      await recordConsent(CONSENT_VERSION);
    } catch (failure) {
      // A failed write keeps the user here with the message above the button. The tick is kept, so
      // pressing again is enough to retry.
      setError(errorMessage(failure));
      // Cleared on failure only. After a success the button stays in its loading state until the
      // router takes the screen away, which leaves no moment for another press.
      setSaving(false);
    }
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={[styles.header, readableColumn]}>
        <ShieldMark size={40} />
        <View style={styles.headerText}>
          <Text variant="title" style={styles.title} accessibilityRole="header">
            {t`Terms of Use & Consent`}
          </Text>
          <Text variant="caption">{t`Please read and accept to continue.`}</Text>
        </View>
      </View>

      <ScrollView
        testID="terms"
        style={styles.terms}
        contentContainerStyle={[styles.termsContent, readableColumn]}
        // In a browser the keys scroll the terms once the area has the focus.
        focusable
        scrollEventThrottle={64}
        onScroll={reading.onScroll}
        onLayout={reading.onLayout}
        onContentSizeChange={reading.onContentSizeChange}
      >
        {i18n.locale === SOURCE_LANGUAGE ? null : (
          <Text variant="caption" style={styles.note}>
            {i18n._(ENGLISH_ONLY_NOTE)}
          </Text>
        )}
        <View style={styles.sections}>
          {TERMS.map((section) => (
            <View key={section.heading} style={styles.section}>
              <Passage heading={section.heading} body={section.body} />
            </View>
          ))}
        </View>
        <Text variant="hint" style={styles.endLine}>
          {i18n._(TERMS_END_LINE)}
        </Text>
      </ScrollView>

      <View style={styles.footer}>
        <View style={[styles.footerContent, readableColumn]}>
          {reading.reachedEnd ? null : (
            <Text variant="caption" style={styles.hint}>
              {t`Scroll to the end to continue.`}
            </Text>
          )}
          <Checkbox
            checked={ticked}
            onToggle={() => setTicked((value) => !value)}
            label={i18n._(CONSENT_STATEMENT)}
            disabled={!reading.reachedEnd}
          />
          {error ? (
            <Text variant="error" style={styles.centred}>
              {error}
            </Text>
          ) : null}
          <Button
            title={t`Accept & Continue`}
            onPress={accept}
            disabled={!reading.reachedEnd || !ticked}
            loading={saving}
          />
          <Text variant="tiny" style={styles.centred}>
            {t`Your acceptance is recorded with a timestamp and version for compliance.`}
          </Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The terms area has flex 1 and so takes the height that header and footer leave over. When the
 * hint or an error makes the footer taller, the terms shrink instead of pushing the button off the
 * screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  header: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg, gap: spacing.md },
  headerText: { flex: 1 },
  title: { fontWeight: '900' },
  terms: { flex: 1 },
  termsContent: { padding: spacing.lg, paddingBottom: spacing.xxl },
  note: { marginBottom: spacing.lg },
  sections: { gap: spacing.lg },
  section: { gap: spacing.xs },
  endLine: { textAlign: 'center', marginTop: spacing.md },
  footer: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderColor: colors.border,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    padding: spacing.lg,
  },
  footerContent: { gap: spacing.md },
  hint: { color: colors.warn, textAlign: 'center' },
  centred: { textAlign: 'center' },
});
