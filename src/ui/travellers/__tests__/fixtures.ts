// The travellers the screen tests use, the reply that lists them, and the dialogs they answer.
import { Alert, type AlertButton } from 'react-native';

import type { Traveller } from '@/services/travellers';
import { act, json, settle, waitFor } from '@/test-utils';

/** The account holder: the test user, named as the account. */
export const HOLDER: Traveller = {
  id: 'u_test',
  self: true,
  relation: 'self',
  firstName: 'Asha',
  lastName: 'Verma',
};

// Born on the first of January ten years back: ten years old on any day of the test run.
export const KABIR: Traveller = {
  id: 't-kabir',
  relation: 'child',
  firstName: 'Kabir',
  lastName: 'Verma',
  dob: `${new Date().getFullYear() - 10}-01-01`,
  passportNumber: 'Z1234567',
  passportExpiry: '2031-01-31',
};

export const serveTravellers = (list: Traveller[]) =>
  json('get', '/travellers', { travellers: list });

/** Watches the platform's alerts, as the app's dialogs are shown on a phone. */
export const watchDialogs = () => jest.spyOn(Alert, 'alert');

/** The last dialog shown, and a way to press one of its buttons. */
export async function lastDialog(alert: ReturnType<typeof watchDialogs>) {
  await waitFor(() => expect(alert).toHaveBeenCalled());
  const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  return {
    title,
    message,
    texts: buttons.map((button) => button.text),
    press: async (text: string) => {
      act(() => buttons.find((button) => button.text === text)!.onPress!());
      await settle();
    },
  };
}
