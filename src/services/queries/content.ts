// Guides and notifications.
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import {
  listContent,
  listNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  notificationId,
  type NotificationItem,
} from '../content';
import { freshness, useScreenQuery } from './focus';
import { queryKeys } from './keys';

/** The published guides of `kind`, kept for the session. */
export function useContent(kind: string) {
  return useScreenQuery({
    queryKey: queryKeys.content(kind),
    queryFn: () => listContent(kind),
    staleTime: freshness.published,
  });
}

/** The full notification list, read again on every focus. */
export const useNotifications = () =>
  useScreenQuery({
    queryKey: queryKeys.notifications(),
    queryFn: () => listNotifications(),
    staleTime: freshness.live,
  });

/** How many notifications are unread, for Home's bell; read again on every focus. */
export const useUnreadCount = () =>
  useScreenQuery({
    queryKey: queryKeys.unreadCount(),
    // A failed unread listing only hides the marker.
    queryFn: () =>
      listNotifications(true).then(
        (list) => list.length,
        () => 0,
      ),
    staleTime: freshness.live,
  });

/** Shows the notifications that `marked` picks as read in the list kept. */
function showRead(client: QueryClient, marked: (item: NotificationItem) => boolean): void {
  const key = queryKeys.notifications();
  // A read under way would bring the old view back after the mark.
  void client.cancelQueries({ queryKey: key });
  client.setQueryData<NotificationItem[]>(key, (list) =>
    list?.map((item) => (item.read !== true && marked(item) ? { ...item, read: true } : item)),
  );
}

/**
 * Marks one notification (by its identity) or all of them read. The list shows it before the
 * service answers; a refused mark reads the list again to bring back the service's view, and a
 * mark made makes Home's unread count stale.
 */
export function useMarkRead() {
  const client = useQueryClient();
  const settled = {
    onSuccess: () => client.invalidateQueries({ queryKey: queryKeys.unreadCount() }),
    onError: () => client.invalidateQueries({ queryKey: queryKeys.notifications() }),
  };
  const one = useMutation({ mutationFn: markNotificationRead, ...settled });
  const all = useMutation({ mutationFn: markAllNotificationsRead, ...settled });
  return {
    one: (id: string) => {
      showRead(client, (item) => notificationId(item) === id);
      one.mutate(id);
    },
    all: () => {
      showRead(client, () => true);
      all.mutate();
    },
  };
}
