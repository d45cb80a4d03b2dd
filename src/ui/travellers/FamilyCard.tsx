import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Application } from '@/services/applications';
import type { Traveller } from '@/services/travellers';
import { Badge, Card, Text, colors, font, spacing } from '@/ui';
import { applicationBand, isScored } from '@/ui/applications';
import { CardCaption } from '@/ui/home/HomeParts';
import { bandLabel, bandTone } from '@/ui/labels';

import { travellerName, type TravellerNames } from './names';

export type FamilyEntry = {
  traveller: Traveller;
  /** Their newest scored application, if any. */
  scored: Application | undefined;
};

/**
 * Each traveller with the newest of their scored applications: the list comes newest first,
 * so it is the first of theirs that has a score.
 */
export function familyReadiness(
  travellers: readonly Traveller[],
  applications: readonly Application[],
  names: TravellerNames,
): FamilyEntry[] {
  return travellers.map((traveller) => ({
    traveller,
    scored: applications.find(
      (application) => isScored(application) && names.of(application)?.id === traveller.id,
    ),
  }));
}

/** One line per traveller: their newest band, and the final score when there is one. */
export function FamilyCard({
  entries,
  onOpen,
}: {
  entries: readonly FamilyEntry[];
  onOpen: (application: Application) => void;
}) {
  const { i18n, t } = useLingui();
  return (
    <Card style={styles.card}>
      <CardCaption>{t`Family readiness`}</CardCaption>
      {entries.map(({ traveller, scored }) => {
        const name = traveller.self ? t`You` : travellerName(traveller);
        const band = scored ? applicationBand(scored) : undefined;
        // Whole percent, halves upward.
        const final = scored?.finalScore ? `${Math.round(scored.finalScore.score)}%` : null;
        // The band's label comes from the domain in English.
        const label = band ? i18n._(bandLabel(band)) : null;
        const summary = label ? [label, final].filter(Boolean).join(', ') : null;
        const line = (
          <>
            <Text variant="bodyStrong" style={styles.name}>
              {name}
            </Text>
            {band ? (
              <>
                {final ? <Text style={styles.score}>{final}</Text> : null}
                <Badge label={label!} tone={bandTone(band)} />
              </>
            ) : (
              <Text variant="hint">{t`Not scored yet`}</Text>
            )}
          </>
        );
        return scored ? (
          <Pressable
            key={traveller.id}
            accessibilityRole="button"
            accessibilityLabel={`${name}, ${summary}`}
            onPress={() => onOpen(scored)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            {line}
          </Pressable>
        ) : (
          <View key={traveller.id} style={styles.row}>
            {line}
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 32 },
  pressed: { opacity: 0.7 },
  name: { flex: 1 },
  score: { fontSize: font.body, fontWeight: '700', color: colors.teal },
});
