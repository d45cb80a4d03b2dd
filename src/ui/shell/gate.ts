// The access gate's decision: where a user in a given state may be, and where to send
// them otherwise. `null` means stay.
export type GateTarget = '/(tabs)' | '/consent' | '/onboarding' | '/login';

export type GateInput = {
  signedIn: boolean;
  consentAccepted: boolean;
  onboardingSeen: boolean;
  /** First segment of the current route: `login`, `consent`, `(tabs)`, `apply`, ... */
  segment: string;
};

const ENTRY = new Set(['login', 'consent', 'onboarding']);

export function gateDecision({
  signedIn,
  consentAccepted,
  onboardingSeen,
  segment,
}: GateInput): GateTarget | null {
  if (signedIn) {
    if (consentAccepted) return ENTRY.has(segment) ? '/(tabs)' : null;
    return segment === 'consent' ? null : '/consent';
  }
  if (!onboardingSeen) return segment === 'onboarding' ? null : '/onboarding';
  return segment === 'login' || segment === 'onboarding' ? null : '/login';
}
