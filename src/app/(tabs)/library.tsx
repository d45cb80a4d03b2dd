import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { contentId, htmlToText, listContent, type ContentItem } from '@/services/content';
import { Card, LoadStatusScreen, Screen, Text, colors, font, radius, spacing } from '@/ui';
import { useFocusLoad } from '@/ui/hooks/useFocusLoad';

const chipLabel = (guide: ContentItem) => guide.title || guide.key || 'Guide';

export default function LibraryScreen() {
  const [selected, setSelected] = useState<string | null>(null);

  const loadGuides = useCallback(async () => {
    const list = await listContent('library');
    const kept = Array.isArray(list) ? list : [];
    // Every visit starts again at the first guide.
    if (kept.length > 0) setSelected(contentId(kept[0]));
    return kept;
  }, []);
  const { data: guides, error, reload } = useFocusLoad(loadGuides);

  if (error || guides === null) {
    return <LoadStatusScreen error={error} onRetry={reload} loadingLabel="Loading library…" />;
  }

  const shown =
    selected === null ? undefined : guides.find((guide) => contentId(guide) === selected);
  const body = shown ? htmlToText(shown.bodyHtml) : '';

  return (
    <Screen>
      <View>
        <Text style={styles.heading} accessibilityRole="header">
          Library
        </Text>
        <Text style={styles.intro}>Country-by-country visa process guidance.</Text>
      </View>
      {guides.length === 0 ? (
        <Card>
          <Text style={styles.muted}>No library guides are published yet. Check back soon.</Text>
        </Card>
      ) : (
        <>
          <View style={styles.group}>
            <Text style={styles.caption}>Select a country</Text>
            <View style={styles.chips}>
              {guides.map((guide, index) => {
                const id = contentId(guide);
                const isSelected = id === selected;
                const label = chipLabel(guide);
                return (
                  <Pressable
                    // Identities may repeat or be missing; the position keeps keys apart.
                    key={`${index}:${id}`}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    accessibilityState={{ selected: isSelected }}
                    onPress={() => setSelected(id)}
                    style={({ pressed }) => [
                      styles.chip,
                      isSelected ? styles.chipSelected : styles.chipPlain,
                      pressed && styles.pressed,
                    ]}
                  >
                    <Text style={[styles.chipText, isSelected && styles.chipTextSelected]}>
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
          {shown ? (
            <Card style={styles.guide}>
              <Text style={styles.guideTitle} accessibilityRole="header">
                {shown.title || 'Visa guidance'}
              </Text>
              <Text style={body ? styles.body : styles.muted}>
                {body || 'This guide has no content yet.'}
              </Text>
            </Card>
          ) : null}
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: font.h2, fontWeight: '700', color: colors.ink },
  intro: { fontSize: font.body, color: colors.inkMuted, marginTop: spacing.xs },
  muted: { fontSize: font.body, color: colors.inkMuted },
  group: { gap: spacing.sm },
  caption: { fontSize: font.small, fontWeight: '600', color: colors.inkMuted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    // A long title wraps inside its chip instead of running off the screen.
    maxWidth: '100%',
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  chipPlain: { backgroundColor: colors.surface, borderColor: colors.borderStrong },
  chipSelected: { backgroundColor: colors.tealTint, borderColor: colors.teal },
  chipText: { fontSize: font.small, fontWeight: '600', color: colors.inkMuted },
  chipTextSelected: { color: colors.tealDark },
  pressed: { opacity: 0.85 },
  guide: { gap: spacing.md },
  guideTitle: { fontSize: font.h3, fontWeight: '700', color: colors.ink },
  body: { fontSize: font.body, lineHeight: 22, color: colors.ink },
});
