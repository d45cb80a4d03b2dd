/*
 * Draws the notification list and lets items be marked read one at a time or all together. The
 * query's data is the only source: the cards, the unread count and the bulk button are worked out
 * from it on each render, with no copy in local state. A press goes to the mark-read hook, and the
 * page changes when the query's data does.
 */
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, View } from 'react-native';

import { notificationId, type NotificationItem } from '@/services/content';
import { useMarkRead, useNotifications } from '@/services/queries/content';
import {
  Button,
  Card,
  QueryStatusScreen,
  Screen,
  Text,
  colors,
  font,
  loadFailure,
  radius,
  spacing,
} from '@/ui';
import { formatDateTime } from '@/ui/format';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';

/**
 * Only an explicit true counts as read, so an item whose flag is missing or null is still shown
 * and counted as unread.
 */
const isUnread = (item: NotificationItem) => item.read !== true;

export default function NotificationsScreen() {
  const { t } = useLingui();
  useScreenTitle(t`Notifications`);
  const query = useNotifications();
  const notifications = query.data;
  // Marks show before the service answers; a failed one reads the list again.
  const markRead = useMarkRead();

  // Every card can be pressed, but one that is already read stops here and sends nothing.
  const markOne = (item: NotificationItem) => {
    if (isUnread(item)) markRead.one(notificationId(item));
  };

  // An empty array is truthy and passes this check, so "No notifications yet." appears only after
  // a load, never while the data is still undefined.
  if (loadFailure(query) || !notifications) return <QueryStatusScreen query={query} />;

  // Read flags of true, false and undefined give 2 here; at 0 the bulk button is left out.
  const unread = notifications.filter(isUnread).length;

  return (
    <Screen>
      {unread > 0 ? (
        <Button title={t`Mark all read (${unread})`} variant="secondary" onPress={markRead.all} />
      ) : null}
      {notifications.length === 0 ? (
        <Card>
          <Text variant="muted">{t`No notifications yet.`}</Text>
        </Card>
      ) : (
        notifications.map((item, index) => {
          // One flag drives the label, hint, test id, colours and dot, so they can't disagree. In
          // the label, filter(Boolean) drops empty parts: an unread item without a body reads
          // "Unread, title" with no trailing comma.
          const unreadItem = isUnread(item);
          return (
            <Pressable
              // Identities may repeat or be missing; the position keeps keys apart.
              key={`${index}:${notificationId(item)}`}
              accessibilityRole="button"
              accessibilityLabel={[unreadItem ? t`Unread` : null, item.title, item.body]
                .filter(Boolean)
                .join(', ')}
              accessibilityHint={unreadItem ? t`Marks it read` : undefined}
              onPress={() => markOne(item)}
              testID={unreadItem ? 'notification-unread' : 'notification-read'}
              style={({ pressed }) => [
                styles.card,
                unreadItem ? styles.unread : styles.read,
                pressed && unreadItem && styles.pressed,
              ]}
            >
              <View style={styles.titleRow}>
                {unreadItem ? <View style={styles.dot} /> : null}
                <Text style={styles.title}>{item.title}</Text>
              </View>
              {item.body ? <Text variant="muted">{item.body}</Text> : null}
              {item.createdAt ? <Text variant="hint">{formatDateTime(item.createdAt)}</Text> : null}
            </Pressable>
          );
        })
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, borderWidth: 1, padding: spacing.lg, gap: spacing.xs },
  read: { backgroundColor: colors.surface, borderColor: colors.border },
  unread: { backgroundColor: colors.tealTint, borderColor: colors.tealSurface },
  pressed: { opacity: 0.85 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: radius.pill, backgroundColor: colors.accent },
  title: { flex: 1, fontSize: font.body, fontWeight: '700', color: colors.ink },
});
