// The interface language: each one named in itself, the chosen one marked; a press draws the
// whole app in it at once and keeps the choice on this device.
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/locale/LanguageProvider';
import { LANGUAGES, OWN_NAME, type Language } from '@/locale/languages';
import { Card, Screen, Text, colors, font, showAlert, spacing } from '@/ui';
import { choiceAccessibility, choiceGroupAccessibility } from '@/ui/controls';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { faceInScript, scriptOf } from '@/ui/typography/faceRule';

/**
 * The current language comes from the provider and not from local state, so the tick and the
 * page's own texts change together when the provider's value does.
 */
export default function LanguagePage() {
  const { t } = useLingui();
  useScreenTitle(t`Language`);
  const { language, chooseLanguage } = useLanguage();

  // Hands the choice to the provider and reports a failure to keep it. The catch only shows a
  // message: it does not switch back, so the new language remains for this run.
  const choose = async (next: Language) => {
    // A press on the language already in use ends here, without another write.
    if (next === language) return;
    try {
      await chooseLanguage(next);
    } catch {
      // Both texts are built when the failure occurs, from the t that this call of choose
      // captured.
      showAlert({
        title: t`Language not saved`,
        message: t`The app shows the language you chose, but this device could not keep it: the next start may open in the other one.`,
      });
    }
  };

  return (
    <Screen>
      <Text variant="muted">{t`Choose the language the app is shown in.`}</Text>
      <Card style={styles.list}>
        <View {...choiceGroupAccessibility('single', t`Language`)}>
          {LANGUAGES.map((code, index) => {
            // Decides the tick, the accessibility state and the weight of the name together. The
            // separator depends on position instead: of three rows, indexes 0 and 1 get a line and
            // the last has none.
            const chosen = code === language;
            return (
              <Pressable
                key={code}
                {...choiceAccessibility('single', chosen)}
                accessibilityLabel={OWN_NAME[code]}
                onPress={() => void choose(code)}
                style={({ pressed }) => [
                  styles.row,
                  index < LANGUAGES.length - 1 && styles.separated,
                  pressed && styles.pressed,
                ]}
              >
                {/* Each name in its own script's face, whichever language the app is in. */}
                <Text
                  variant="body"
                  lang={code}
                  style={[styles.name, { fontFamily: faceOf(code, chosen) }]}
                >
                  {OWN_NAME[code]}
                </Text>
                {chosen ? <Text style={styles.tick}>✓</Text> : null}
              </Pressable>
            );
          })}
        </View>
      </Card>
    </Screen>
  );
}

/**
 * Picks the font family for one row from the script of that row's language, not of the current
 * one.
 */
function faceOf(code: Language, chosen: boolean): string {
  // The weight is part of the choice of face: 600 for the chosen row and 400 for the others. The
  // row's style takes only the resulting family name, so the emphasis has to come through it.
  return faceInScript({ fontWeight: chosen ? '600' : '400' }, scriptOf(code));
}

/**
 * The card gives up its vertical padding because each row brings its own, which makes the whole
 * height of the list pressable.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 0, marginTop: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  pressed: { opacity: 0.6 },
  name: { flex: 1 },
  tick: { fontSize: font.h3, color: colors.teal, fontWeight: '700' },
});
