/*
 * Shows travellers as pressable rows, each with a name and a line of detail built from the
 * relation and the age. The caller supplies the day the ages are counted for, and learns of a
 * press through `onOpen`.
 */
import { t } from '@lingui/core/macro';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Traveller } from '@/services/travellers';
import { Card, Text, colors, font, spacing } from '@/ui';

import { ageOn, relationLabel, travellerName } from './names';

/**
 * "Spouse · Age 34": the relation, and the age when the birth date is known, in the app's
 * language of the moment.
 */
export function travellerDetail(traveller: Traveller, today: string): string {
  const age = ageOn(traveller.dob, today);
  // The age is compared with null, so a baby's age of 0 still gives "Age 0". A null age is dropped
  // by the filter together with its separator, leaving just "Spouse".
  return [relationLabel(traveller.relation), age === null ? null : t`Age ${age}`]
    .filter(Boolean)
    .join(' · ');
}

/** The account's travellers in one card, one pressable row each. */
export function TravellerList({
  travellers,
  today,
  onOpen,
}: {
  travellers: readonly Traveller[];
  /** YYYY-MM-DD, for the ages. */
  today: string;
  onOpen: (traveller: Traveller) => void;
}) {
  return (
    <Card style={styles.card}>
      {travellers.map((traveller, index) => {
        const name = travellerName(traveller);
        const detail = travellerDetail(traveller, today);
        // A line is drawn under every row but the last: three travellers get it at index 0 and 1,
        // a single traveller gets none.
        return (
          <Pressable
            key={traveller.id}
            accessibilityRole="button"
            accessibilityLabel={`${name}, ${detail}`}
            onPress={() => onOpen(traveller)}
            style={({ pressed }) => [
              styles.row,
              index < travellers.length - 1 && styles.separated,
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.fill}>
              <Text variant="bodyStrong">{name}</Text>
              <Text variant="caption">{detail}</Text>
            </View>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        );
      })}
    </Card>
  );
}

/**
 * The rows bring their own vertical padding, so the card's is set to zero.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  pressed: { opacity: 0.6 },
  fill: { flex: 1, gap: 2 },
  chevron: { fontSize: font.h3, color: colors.inkSubtle },
});
