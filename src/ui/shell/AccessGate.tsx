// Keeps every screen behind the right door: onboarding, sign-in, consent or the tabs.
// It re-reads the device flags whenever the user or the first route segment changes and
// judges a newly entered route only with values read after entering it, so a screen that
// writes a flag and then moves on is let through.
import { useRouter, useSegments } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';

import { getConsent, hasSeenOnboarding } from '@/services/device-flags';
import { useSession, type User } from '@/services/session';

import { gateDecision } from './gate';
import { StartupSplash } from './StartupSplash';

type Flags = {
  onboardingSeen: boolean;
  consentAccepted: boolean;
  /** The user and segment these values were read for. */
  user: User | null;
  segment: string;
};

async function readFlags(): Promise<Pick<Flags, 'onboardingSeen' | 'consentAccepted'>> {
  const [onboardingSeen, consent] = await Promise.all([
    // An unreadable flag counts as not seen: better one more onboarding than a stuck splash.
    hasSeenOnboarding().catch(() => false),
    getConsent(),
  ]);
  return { onboardingSeen, consentAccepted: consent?.accepted === true };
}

export function AccessGate({ children }: { children: ReactNode }) {
  const { ready, user } = useSession();
  const segment: string = useSegments()[0] ?? '';
  const router = useRouter();
  const [flags, setFlags] = useState<Flags | null>(null);

  useEffect(() => {
    let live = true;
    readFlags().then((read) => {
      if (live) setFlags({ ...read, user, segment });
    });
    return () => {
      live = false;
    };
  }, [user, segment]);

  const fresh = flags !== null && flags.user === user && flags.segment === segment;
  const target =
    ready && fresh
      ? gateDecision({
          signedIn: user !== null,
          consentAccepted: flags.consentAccepted,
          onboardingSeen: flags.onboardingSeen,
          segment,
        })
      : null;

  useEffect(() => {
    if (target) router.replace(target);
  }, [target, router]);

  // Once loaded, later re-reads keep the stack on screen instead of bringing the splash back.
  if (!ready || flags === null) return <StartupSplash />;
  return <>{children}</>;
}
