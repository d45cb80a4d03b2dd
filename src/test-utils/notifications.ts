// expo-notifications for screen tests, replaced at its module boundary: what the app asked of
// it, and the phone's permission, which a test sets. Notifications are not allowed unless a
// test says so, so screens that never think of reminders see no requests for them.
import type { NotificationPermissionsStatus, NotificationRequestInput } from 'expo-notifications';

type Status = 'granted' | 'denied' | 'undetermined';

const permissionReply = (status: Status) =>
  ({
    status,
    granted: status === 'granted',
    canAskAgain: status === 'undetermined',
    expires: 'never',
  }) as NotificationPermissionsStatus;

export const phoneNotifications = {
  /** The permission now, and what the user answers when asked. */
  permission: 'denied' as Status,
  answer: 'granted' as Status,
  /** What is scheduled now, in the order it was set. */
  scheduled: [] as NotificationRequestInput[],
  /** How often the user was asked. */
  asked: 0,
  /** Back to a phone that does not allow notifications and has nothing scheduled. */
  reset(permission: Status = 'denied', answer: Status = 'granted') {
    Object.assign(phoneNotifications, { permission, answer, scheduled: [], asked: 0 });
  },
};

export const expoNotificationsMock = {
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => permissionReply(phoneNotifications.permission)),
  requestPermissionsAsync: jest.fn(async () => {
    phoneNotifications.asked += 1;
    phoneNotifications.permission = phoneNotifications.answer;
    return permissionReply(phoneNotifications.permission);
  }),
  scheduleNotificationAsync: jest.fn(async (request: NotificationRequestInput) => {
    phoneNotifications.scheduled.push(request);
    return `n${phoneNotifications.scheduled.length}`;
  }),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {
    phoneNotifications.scheduled = [];
  }),
};
