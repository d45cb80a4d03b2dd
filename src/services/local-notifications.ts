// The phone's own notifications, set for a moment ahead through expo-notifications. The app
// sets no other local notifications, so replacing them all replaces the reminders alone.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export type Permission = 'granted' | 'denied' | 'undetermined';

export type LocalNotification = { title: string; body: string; at: Date; key: string };

/** Whether this platform shows notifications of its own. */
export const LOCAL_NOTIFICATIONS = true;

const CHANNEL = 'reminders';

let prepared: Promise<void> | undefined;

// Android shows nothing, and asks for no permission, without a channel to post to; a reminder
// that falls due while the app is open shows as a banner too.
function prepare(): Promise<void> {
  prepared ??= (async () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL, {
        name: 'Reminders',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
  })().catch((failure: unknown) => {
    prepared = undefined;
    throw failure;
  });
  return prepared;
}

const permissionOf = (reply: Notifications.NotificationPermissionsStatus): Permission =>
  reply.granted ? 'granted' : reply.status === 'undetermined' ? 'undetermined' : 'denied';

export async function notificationPermission(): Promise<Permission> {
  return permissionOf(await Notifications.getPermissionsAsync());
}

/** Asks the user; true when notifications may be shown. */
export async function askNotificationPermission(): Promise<boolean> {
  await prepare();
  return permissionOf(await Notifications.requestPermissionsAsync()) === 'granted';
}

/** The scheduled notifications become exactly these. */
export async function replaceLocalNotifications(items: readonly LocalNotification[]) {
  await Notifications.cancelAllScheduledNotificationsAsync();
  if (items.length === 0) return;
  await prepare();
  for (const item of items) {
    await Notifications.scheduleNotificationAsync({
      content: { title: item.title, body: item.body, data: { key: item.key } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: item.at,
        channelId: CHANNEL,
      },
    });
  }
}
