import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { contentId, type ContentItem } from '@/services/content';
import { useContent } from '@/services/queries/content';
import { Card, ChipSelect, LoadStatusScreen, Screen, ScreenHeader, Text, spacing } from '@/ui';
import { htmlToText } from '@/ui/html';

const chipLabel = (guide: ContentItem) => guide.title || guide.key || 'Guide';

export default function LibraryScreen() {
  const [picked, setPicked] = useState<{ id: string; loadedAt: number } | null>(null);

  const { data: guides, error, reload, loadedAt } = useContent('library');
  // Every load, so every visit, starts again at the first guide.
  const first = guides?.[0];
  const selected =
    picked && picked.loadedAt === loadedAt ? picked.id : first ? contentId(first) : null;
  const setSelected = (id: string) => setPicked({ id, loadedAt });

  if (error || guides === null) {
    return <LoadStatusScreen error={error} onRetry={reload} loadingLabel="Loading library…" />;
  }

  const shown =
    selected === null ? undefined : guides.find((guide) => contentId(guide) === selected);
  const body = shown ? htmlToText(shown.bodyHtml) : '';

  return (
    <Screen>
      <ScreenHeader title="Library" intro="Country-by-country visa process guidance." />
      {guides.length === 0 ? (
        <Card>
          <Text variant="muted">No library guides are published yet. Check back soon.</Text>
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
              <Text variant="heading" accessibilityRole="header">
                {shown.title || 'Visa guidance'}
              </Text>
              <Text variant={body ? 'body' : 'muted'} style={body ? styles.body : undefined}>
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
  guide: { gap: spacing.md },
  body: { lineHeight: 22 },
});
