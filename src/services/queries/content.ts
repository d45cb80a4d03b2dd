// Guides and notifications.
import { useMutation } from '@tanstack/react-query';

import {
  listContent,
  listNotifications,
  markAllNotificationsRead,
  markNotificationRead,
} from '../content';
import { useFocusQuery } from './focus';
import { queryKeys } from './keys';

/** The published guides of `kind`, on every focus. */
export function useContent(kind: string) {
  return useFocusQuery(queryKeys.content(kind), () => listContent(kind));
}

/** The full notification list, on every focus. */
export const useNotifications = () =>
  useFocusQuery(queryKeys.notifications(), () => listNotifications());

export const useMarkNotificationRead = () => useMutation({ mutationFn: markNotificationRead });

export const useMarkAllNotificationsRead = () =>
  useMutation({ mutationFn: markAllNotificationsRead });
