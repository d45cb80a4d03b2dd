/*
 * Shows a grid of switches, one row per category and one column per shown channel, with a master
 * switch above and a reminders switch below. Two records are read from the device and held in
 * state, and the page waits only for the first. Each change updates the state at once and then
 * starts a write, so the switches respond without waiting for storage. The two writes report
 * problems separately but share one alert.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LOCAL_NOTIFICATIONS } from '@/services/local-notifications';
import { saveRemindersOn } from '@/services/local-reminders';
import {
  getNotificationPrefs,
  getReminderPrefs,
  NOTIFICATION_CATEGORIES,
  saveNotificationPrefs,
  type NotificationPrefs,
} from '@/services/local-store';
import { Card, LoadingState, LocalNote, Text, Toggle, colors, readableColumn, spacing } from '@/ui';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { useStoreRead } from '@/ui/hooks/useStoreRead';
import { useStoreWrite } from '@/ui/hooks/useStoreWrite';
import {
  CATEGORY_LABELS,
  SHOWN_CHANNELS,
  anyShownOn,
  setAllShown,
  setCell,
} from '@/ui/profile/notification-matrix';

/**
 * Only a message descriptor at this point; it is translated when drawn, so it follows the current
 * language.
 */
const NOTE = msg`Preferences are saved on this device. They will sync to your account when the notification-preferences API is available.`;

export default function NotificationSettings() {
  const { i18n, t } = useLingui();
  useScreenTitle(t`Notification settings`);
  // Empty until the stored record has been read, which is when the loading state shows. The
  // switches can't be pressed before that, so no change is built on a missing record.
  const [prefs, setPrefs] = useStoreRead(getNotificationPrefs);
  const { problem, write } = useStoreWrite(saveNotificationPrefs);
  // The phone's own reminders; a browser has the in-app list only.
  const [reminders, setReminders] = useStoreRead(getReminderPrefs);
  // Kept apart from the preferences write, so each has its own problem. If both fail, the alert
  // shows the one for the preferences.
  const remindersWrite = useStoreWrite(saveRemindersOn);
  // Changes only the on field in the displayed record and keeps its other fields. The write
  // receives just the boolean, not the record.
  const turnReminders = (on: boolean) => {
    // The updater form works from the latest state and leaves a record that hasn't loaded as it
    // is.
    setReminders((shown) => (shown ? { ...shown, on } : shown));
    remindersWrite.write(on);
  };

  // Shown at once; the whole record is written without waiting.
  const change = (next: NotificationPrefs) => {
    // State and storage get the same object. It is built from the prefs of the current render, by
    // setCell for one switch or setAllShown for the master, so a single cell's change still
    // carries all other cells along. The master has no stored value: its position is calculated
    // from the cells.
    setPrefs(next);
    write(next);
  };

  return (
    <SafeAreaView style={styles.frame} edges={['bottom']}>
      {prefs ? (
        <ScrollView contentContainerStyle={[styles.content, readableColumn]}>
          <Card style={[styles.row, styles.master]}>
            <View style={styles.grow}>
              <Text variant="bodyStrong">{t`All notifications`}</Text>
              <Text variant="caption">{t`Master switch for every category & channel.`}</Text>
            </View>
            <Toggle
              accessibilityLabel={t`All notifications`}
              value={anyShownOn(prefs)}
              onValueChange={(on) => change(setAllShown(prefs, on))}
            />
          </Card>

          {problem || remindersWrite.problem ? (
            <Text variant="error" accessibilityRole="alert">
              {problem ?? remindersWrite.problem}
            </Text>
          ) : null}

          <View style={[styles.row, styles.heads]}>
            <View style={styles.grow} />
            {SHOWN_CHANNELS.map(({ channel, label }) => (
              <Text key={channel} variant="tiny" style={styles.column}>
                {i18n._(label).toUpperCase()}
              </Text>
            ))}
          </View>

          <Card style={styles.matrix}>
            {NOTIFICATION_CATEGORIES.map((category, index) => {
              // Translated once per row and used twice: as the visible text and as the first half
              // of each switch's label. A label reads "category, channel", which tells apart
              // switches that have no text of their own.
              const name = i18n._(CATEGORY_LABELS[category]);
              return (
                <View
                  key={category}
                  style={[
                    styles.row,
                    styles.category,
                    index < NOTIFICATION_CATEGORIES.length - 1 && styles.separated,
                  ]}
                >
                  <Text variant="body" style={styles.grow}>
                    {name}
                  </Text>
                  {SHOWN_CHANNELS.map(({ channel, label }) => (
                    <View key={channel} style={styles.column}>
                      <Toggle
                        accessibilityLabel={`${name}, ${i18n._(label)}`}
                        value={prefs[category][channel]}
                        onValueChange={(on) => change(setCell(prefs, category, channel, on))}
                      />
                    </View>
                  ))}
                </View>
              );
            })}
          </Card>

          {LOCAL_NOTIFICATIONS && reminders ? (
            <Card style={[styles.row, styles.matrix, styles.category]}>
              <Text variant="body" style={styles.grow}>
                {t`Reminders`}
              </Text>
              <View style={styles.column}>
                <Toggle
                  accessibilityLabel={t`Reminders`}
                  value={reminders.on}
                  onValueChange={turnReminders}
                />
              </View>
            </Card>
          ) : null}

          <LocalNote text={i18n._(NOTE)} />
        </ScrollView>
      ) : (
        <LoadingState />
      )}
    </SafeAreaView>
  );
}

// Wide enough for a switch and for the longest head, "WHATSAPP".
const COLUMN = 64;

/**
 * The column style serves both the heads and the switch cells, so the same width keeps them
 * aligned; textAlign centres the text heads and alignItems the switches. The negative margin takes
 * spacing.sm off the gap below the heads, drawing them closer to the grid. The grid card drops its
 * vertical padding since each category row has its own, and the reminders card uses the same pair
 * of styles to match a row's height.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.bg },
  content: { flexGrow: 1, padding: spacing.lg, gap: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xs },
  master: { backgroundColor: colors.tealTint },
  // The heads sit over the switch columns: the card's border and padding are matched here.
  heads: { paddingHorizontal: spacing.lg + 1, marginBottom: -spacing.sm },
  column: { width: COLUMN, alignItems: 'center', textAlign: 'center' },
  matrix: { paddingVertical: 0 },
  category: { paddingVertical: spacing.md },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
});
