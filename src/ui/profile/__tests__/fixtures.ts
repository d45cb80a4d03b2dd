// Shared steps of the profile page tests: open a page from the Profile tab with some records
// already on the device, and read back what the page wrote.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, type AlertButton } from 'react-native';

import {
  act,
  fireEvent,
  renderScreen,
  screen,
  settle,
  type RenderScreenOptions,
} from '@/test-utils';

export const PROFILE_KEY = 'qd_profile_v1';

/** Opens the Profile tab, stores `records` (JSON, by key), then presses the menu entry. */
export async function openFromMenu(
  entry: string,
  records: Record<string, unknown> = {},
  options: RenderScreenOptions = {},
) {
  await renderScreen('/(tabs)/profile', options);
  for (const [key, value] of Object.entries(records)) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
  fireEvent.press(screen.getByRole('button', { name: entry }));
  await settle();
}

/** The parsed record under `key`, or null. */
export async function storedRecord(key = PROFILE_KEY): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** Catches the native dialogs; `titles()` lists them, `press` answers the last one. */
export function watchDialogs() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const last = () => {
    const call = alert.mock.calls.at(-1);
    if (!call) throw new Error('no dialog was shown');
    return { title: call[0], message: call[1], buttons: (call[2] ?? []) as AlertButton[] };
  };
  return {
    titles: () => alert.mock.calls.map((call) => call[0]),
    last,
    async press(text: string) {
      const button = last().buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`the dialog has no "${text}" button`);
      await act(async () => button.onPress?.());
      await settle();
    },
  };
}
