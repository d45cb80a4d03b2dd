// A browser keeps no notifications of the app's own: the in-app list is all it has.
export type Permission = 'granted' | 'denied' | 'undetermined';

export type LocalNotification = { title: string; body: string; at: Date; key: string };

export const LOCAL_NOTIFICATIONS = false;

export async function notificationPermission(): Promise<Permission> {
  return 'denied';
}

export async function askNotificationPermission(): Promise<boolean> {
  return false;
}

export async function replaceLocalNotifications(_items: readonly LocalNotification[]) {}
