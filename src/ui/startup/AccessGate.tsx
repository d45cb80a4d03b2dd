// Keeps every screen behind the right door: onboarding, sign-in, consent or the tabs.
// It re-reads the device flags whenever the user or the first route segment changes and
// judges a newly entered route only with values read after entering it, so a screen that
// writes a flag and then moves on is let through. Each stack screen waits behind a
// `GateDoor` until the gate lets its route stand, so nothing mounts (or loads) on a route
// the gate is about to leave.
import { useRouter, useSegments } from 'expo-router';
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';

import { getConsent, hasSeenOnboarding } from '@/services/device-flags';
import { useSession, type User } from '@/services/session';

import { gateAdmits, gateSegment, gateView, type GateFlags } from './gate';
import { releaseStartPages } from './start-pages';
import { StartupSplash } from './StartupSplash';

type Flags = GateFlags & {
  /** The user and segment these values were read for. */
  user: User | null;
  segment: string;
};

async function readFlags(): Promise<GateFlags> {
  const [onboardingSeen, consent] = await Promise.all([
    // An unreadable flag counts as not seen: better one more onboarding than a stuck splash.
    hasSeenOnboarding().catch(() => false),
    getConsent(),
  ]);
  return { onboardingSeen, consentAccepted: consent?.accepted === true };
}

type Door = {
  admits(segment: string): boolean;
  /** Some screen has been let in since start-up: the splash has done its job. */
  started: boolean;
};

const DoorContext = createContext<Door>({ admits: () => true, started: true });

export function AccessGate({ children }: { children: ReactNode }) {
  const { ready, user } = useSession();
  const segment = gateSegment(useSegments());
  const router = useRouter();
  const [flags, setFlags] = useState<Flags | null>(null);
  const [started, setStarted] = useState(false);

  useEffect(() => {
    let live = true;
    // Transitions here and on the replace below: each lets a whole stack of screens mount,
    // which React then builds in slices instead of one task that holds up the page.
    readFlags().then((read) => {
      if (live) startTransition(() => setFlags({ ...read, user, segment }));
    });
    return () => {
      live = false;
    };
  }, [user, segment]);

  const signedIn = user !== null;
  const fresh = flags !== null && flags.user === user && flags.segment === segment;
  const { splash, target } = gateView({ ready, signedIn, flags, fresh, segment });
  const admits = (screenSegment: string) => gateAdmits({ ready, signedIn, flags }, screenSegment);
  if (!started && admits(segment)) setStarted(true);

  // Before the browser paints: the first screen takes the place of the page's own copies.
  useLayoutEffect(() => {
    if (started) releaseStartPages();
  }, [started]);

  useEffect(() => {
    if (target) startTransition(() => router.replace(target));
  }, [target, router]);

  // Once loaded, later re-reads keep the stack on screen instead of bringing the splash back.
  if (splash) return <StartupSplash />;
  return <DoorContext.Provider value={{ admits, started }}>{children}</DoorContext.Provider>;
}

/**
 * Builds a stack screen only once the gate lets its route stand, and keeps it built from
 * then on (the gate replaces it if the user may no longer be there). Until then the splash
 * holds the place at start-up, and an empty frame after it.
 */
export function GateDoor({ segment, children }: { segment: string; children: ReactNode }) {
  const { admits, started } = useContext(DoorContext);
  const [entered, setEntered] = useState(false);
  const open = entered || admits(segment);
  if (open && !entered) setEntered(true);
  if (open) return <>{children}</>;
  return started ? null : <StartupSplash />;
}
