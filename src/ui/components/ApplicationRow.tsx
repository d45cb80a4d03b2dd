import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Application } from '@/services/applications';
import { WIZARD_STEPS, applicationBand, destinationsText, isScored } from '@/ui/applications';
import { bandLabel, bandTone, labelOr, statusLabels, statusTone } from '@/ui/labels';
import { colors, font, spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

import { Badge } from './Badge';
import { Card } from './Card';

export type ApplicationRowProps = {
  application: Application;
  onPress?: () => void;
  /** Given only where the row offers "Improve Score →". */
  onImprove?: () => void;
  /** Who the application is for, on an account that holds more than the holder. */
  traveller?: string | null;
};

/**
 * One application as a card. The press area fills the card, padding included; the improve link
 * sits below it rather than inside it, so that it stays its own target for touch and for screen
 * readers.
 */
export function ApplicationRow({
  application,
  onPress,
  onImprove,
  traveller,
}: ApplicationRowProps) {
  const { t, i18n } = useLingui();
  const ref = application.refNumber;
  // The domain's labels are English; they are drawn in the app's language.
  const status = i18n._(labelOr(statusLabels, application.status));
  const destinations = destinationsText(application) || t`Destination not set`;
  const current = application.currentStep ?? 1;
  const total = WIZARD_STEPS;
  const step = t`Step ${current} of ${total}`;
  const band = applicationBand(application);
  const bandText = band ? i18n._(bandLabel(band)) : t`Not scored yet`;

  return (
    <Card style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[ref, status, traveller, destinations, step, bandText]
          .filter(Boolean)
          .join(', ')}
        onPress={onPress}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <View style={styles.spread}>
          <Text style={styles.ref}>{ref}</Text>
          <Badge label={status} tone={statusTone(application.status)} />
        </View>
        {traveller ? <Text variant="captionStrong">{traveller}</Text> : null}
        <Text variant="bodyStrong">{destinations}</Text>
        <Text variant="caption">{step}</Text>
        <View style={styles.spread}>
          {band ? (
            <Badge label={bandText} tone={bandTone(band)} />
          ) : (
            <Text variant="hint">{bandText}</Text>
          )}
          <Text style={styles.chevron}>›</Text>
        </View>
      </Pressable>
      {onImprove && isScored(application) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Improve Score →`}
          onPress={onImprove}
          hitSlop={spacing.sm}
          style={({ pressed }) => [styles.improve, pressed && styles.pressed]}
        >
          <Text variant="link">{t`Improve Score →`}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  // The padding moves into the press area, so that a press anywhere on the card opens it.
  card: { padding: 0 },
  main: { padding: spacing.lg, gap: spacing.sm },
  pressed: { opacity: 0.85 },
  spread: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  ref: { fontSize: font.small, fontWeight: '700', color: colors.inkMuted },
  chevron: { fontSize: font.h3, color: colors.inkSubtle },
  // Pulled up over the foot of the press area, where the card's padding would be.
  improve: {
    alignSelf: 'flex-start',
    marginTop: -spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
  },
});
