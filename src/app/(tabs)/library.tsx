/*
 * Loads the library guides through the focus hook and shows one of them, chosen by chip, as plain
 * text. The selection is kept as an id and looked up in the current list on each render, so a
 * reload brings fresh guide content without a stale copy in state.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { contentId, htmlToText, listContent, type ContentItem } from '@/services/content';
import { Card, ChipSelect, LoadStatusScreen, Screen, Text, colors, font, spacing } from '@/ui';
import { useFocusLoad } from '@/ui/hooks/useFocusLoad';

/**
 * Uses || so that an empty title or key falls through as well as a missing one.
 */
const chipLabel = (guide: ContentItem) => guide.title || guide.key || 'Guide';

export default function LibraryScreen() {
  const [selected, setSelected] = useState<string | null>(null);

  // The empty dependency list keeps this function the same across renders, so the focus hook is
  // not handed a new loader each time.
  const loadGuides = useCallback(async () => {
    // A reply that is not an array is treated as an empty list, which leads to the "not published
    // yet" card.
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

  // Compares by the same contentId that gives the chips their values; the two must stay in step.
  // An id absent from the list gives undefined, and no guide card is drawn.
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
          <ChipSelect
            label="Select a country"
            appearance="tinted"
            options={guides.map((guide) => ({ value: contentId(guide), label: chipLabel(guide) }))}
            value={selected}
            onChange={setSelected}
          />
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
  guide: { gap: spacing.md },
  guideTitle: { fontSize: font.h3, fontWeight: '700', color: colors.ink },
  body: { fontSize: font.body, lineHeight: 22, color: colors.ink },
});
