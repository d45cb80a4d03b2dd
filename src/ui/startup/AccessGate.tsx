// Keeps every screen behind the right door: onboarding, sign-in, consent or the app. It holds
// what the doors depend on, the session's user and this device's two flags, and the root
// layout's `Stack.Protected` groups open and close on them: the router then shows only the
// screens a user may see, and moves a user off a screen whose door has just closed.
import { usePathname } from 'expo-router';
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { getConsent, hasSeenOnboarding, onDeviceFlagsWritten } from '@/services/device-flags';
import { useSession } from '@/services/session';

import { releaseStartPages } from './start-pages';
import { StartupSplash } from './StartupSplash';

type Flags = { onboardingSeen: boolean; consentAccepted: boolean };

async function readFlags(): Promise<Flags> {
  const [onboardingSeen, consent] = await Promise.all([
    // An unreadable flag counts as not seen: better one more onboarding than a stuck splash.
    hasSeenOnboarding().catch(() => false),
    getConsent(),
  ]);
  return { onboardingSeen, consentAccepted: consent?.accepted === true };
}

/** Which groups of screens are open. */
export type Doors = {
  /** Signed out: onboarding and the sign-in link. */
  signedOut: boolean;
  /** Signed out, onboarding seen: the sign-in screen. */
  signIn: boolean;
  /** Signed in, the terms not accepted on this device: the consent screen. */
  consent: boolean;
  /** Signed in with the terms accepted: the tabs and every screen past them. */
  app: boolean;
};

function doorsFor(signedIn: boolean, flags: Flags): Doors {
  return {
    signedOut: !signedIn,
    signIn: !signedIn && flags.onboardingSeen,
    consent: signedIn && !flags.consentAccepted,
    app: signedIn && flags.consentAccepted,
  };
}

const DoorsContext = createContext<Doors | null>(null);

/** The open doors; only below `AccessGate`, once it shows the stack. */
export function useDoors(): Doors {
  const doors = useContext(DoorsContext);
  if (!doors) throw new Error('useDoors is used outside the access gate');
  return doors;
}

export function AccessGate({ children }: { children: ReactNode }) {
  const { ready, user } = useSession();
  // Rule of the gate: the flags are read again whenever the user or the area of the app
  // changes, and at once when this app writes one (onboarding seen, terms accepted).
  const area = usePathname().split('/')[1] ?? '';
  const [flags, setFlags] = useState<Flags | null>(null);
  const [written, setWritten] = useState(0);

  useEffect(() => onDeviceFlagsWritten(() => setWritten((count) => count + 1)), []);

  useEffect(() => {
    let live = true;
    // A transition: a door that opens lets a whole stack of screens mount, which React then
    // builds in slices instead of one task that holds up the page.
    readFlags().then((read) => {
      if (!live) return;
      startTransition(() =>
        setFlags((last) =>
          last?.onboardingSeen === read.onboardingSeen &&
          last.consentAccepted === read.consentAccepted
            ? last
            : read,
        ),
      );
    });
    return () => {
      live = false;
    };
  }, [user, area, written]);

  const splash = !ready || flags === null;
  const signedIn = user !== null;
  const doors = useMemo(() => flags && doorsFor(signedIn, flags), [signedIn, flags]);

  // Before the browser paints: the first screen takes the place of the page's own copies.
  useLayoutEffect(() => {
    if (!splash) releaseStartPages();
  }, [splash]);

  // Once loaded, later re-reads keep the stack on screen instead of bringing the splash back.
  if (splash) return <StartupSplash />;
  return <DoorsContext.Provider value={doors}>{children}</DoorsContext.Provider>;
}
