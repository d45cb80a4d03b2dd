/*
 * Shows one published guide at a time, chosen by country chip, with its HTML body turned into
 * plain text. The chip sets only an id; the guide itself is looked up in the loaded list on each
 * render, and the first guide stands in when nothing is picked.
 */
import { useLingui } from '@lingui/react/macro';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { contentId, type ContentItem } from '@/services/content';
import { useContent } from '@/services/queries/content';
import {
  Card,
  ChipSelect,
  QueryStatusScreen,
  Screen,
  ScreenHeader,
  Text,
  loadFailure,
  spacing,
} from '@/ui';
import { htmlToText } from '@/ui/html';

export default function LibraryScreen() {
  const { t } = useLingui();
  // The guides' titles and bodies are the service's, drawn as they come.
  const chipLabel = (guide: ContentItem) => guide.title || guide.key || t`Guide`;
  // Holding the id rather than the guide lets a reloaded list bring its new text; null matches no
  // guide and so selects the first.
  const [picked, setPicked] = useState<string | null>(null);
  // Every visit starts again at the first guide.
  useFocusEffect(useCallback(() => setPicked(null), []));

  const query = useContent('library');
  const guides = query.data;
  // A guide no longer published gives way to the first.
  const shown = guides?.find((guide) => contentId(guide) === picked) ?? guides?.[0];

  // An empty list passes this check and gets its own card below.
  if (loadFailure(query) || guides === undefined) {
    return <QueryStatusScreen query={query} loadingLabel={t`Loading library…`} />;
  }

  // Empty either without a guide or when the conversion leaves no text; the card then shows a
  // muted notice instead.
  const body = shown ? htmlToText(shown.bodyHtml) : '';

  // Titles fall back with || so that an empty string is passed over as well: a guide with title ""
  // and key "fr" gets the chip "fr" but the heading "Visa guidance".
  return (
    <Screen>
      <ScreenHeader title={t`Library`} intro={t`Country-by-country visa process guidance.`} />
      {guides.length === 0 ? (
        <Card>
          <Text variant="muted">{t`No library guides are published yet. Check back soon.`}</Text>
        </Card>
      ) : (
        <>
          <ChipSelect
            label={t`Select a country`}
            appearance="tinted"
            options={guides.map((guide) => ({ value: contentId(guide), label: chipLabel(guide) }))}
            value={shown ? contentId(shown) : null}
            onChange={setPicked}
          />
          {shown ? (
            <Card style={styles.guide}>
              <Text variant="heading" accessibilityRole="header">
                {shown.title || t`Visa guidance`}
              </Text>
              <Text variant={body ? 'body' : 'muted'} style={body ? styles.body : undefined}>
                {body || t`This guide has no content yet.`}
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
