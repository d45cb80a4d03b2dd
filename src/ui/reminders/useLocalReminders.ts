import { useEffect } from 'react';

import { clearLocalReminders, syncLocalReminders } from '@/services/local-reminders';
import { useSession } from '@/services/session';

/**
 * The phone's reminders follow the user let into the app (`inApp`): set afresh when the app
 * starts with them (or they sign in), cleared when they sign out. A start that cannot reach
 * the service leaves the last ones set.
 */
export function useLocalReminders(inApp: boolean): void {
  const { user } = useSession();
  const account = inApp && user ? (user.id ?? user.email ?? '') : null;
  useEffect(() => {
    if (account === null) return;
    syncLocalReminders().catch(() => undefined);
    return () => {
      clearLocalReminders().catch(() => undefined);
    };
  }, [account]);
}
