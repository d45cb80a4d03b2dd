// A browser keeps no notifications of the app's own: the in-app list is all it has, so there
// is nothing to set, and none of the phone's planning is sent to the browser.
import { updateReminderPrefs } from './local-store';

export async function syncLocalReminders(_options: { turnedOn?: boolean } = {}): Promise<void> {}

export async function saveRemindersOn(on: boolean): Promise<void> {
  await updateReminderPrefs({ on });
}

export async function clearLocalReminders(): Promise<void> {}
