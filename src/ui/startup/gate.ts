// The access gate's decisions, as pure functions of what it knows: where a user in a given
// state may be and where to send them otherwise, what it draws meanwhile, and whether a
// screen may mount (and so start loading) yet.
export type GateTarget = '/(tabs)' | '/consent' | '/onboarding' | '/login';

export type GateInput = {
  signedIn: boolean;
  consentAccepted: boolean;
  onboardingSeen: boolean;
  /** First segment of the current route: `login`, `consent`, `(tabs)`, `apply`, ... */
  segment: string;
};

const ENTRY = new Set(['login', 'consent', 'onboarding']);

/**
 * The sign-in link's screen. A signed-out visitor may stand there whatever the device's flags:
 * the mailed link is often the first thing a phone or browser opens. Signed in, it counts as
 * `login`.
 */
export const LINK_SEGMENT = 'login/link';

/** Where to send the user from `segment`; `null` means stay. */
export function gateDecision({
  signedIn,
  consentAccepted,
  onboardingSeen,
  segment,
}: GateInput): GateTarget | null {
  if (segment === LINK_SEGMENT) {
    if (!signedIn) return null;
    segment = 'login';
  }
  if (signedIn) {
    if (consentAccepted) return ENTRY.has(segment) ? '/(tabs)' : null;
    return segment === 'consent' ? null : '/consent';
  }
  if (!onboardingSeen) return segment === 'onboarding' ? null : '/onboarding';
  return segment === 'login' || segment === 'onboarding' ? null : '/login';
}

export type GateFlags = { onboardingSeen: boolean; consentAccepted: boolean };

export type GateState = {
  /** The session's start-up restore has finished. */
  ready: boolean;
  signedIn: boolean;
  /** The device flags as last read; `null` until the first read is back. */
  flags: GateFlags | null;
  /** The flags were read after the current route was entered. */
  fresh: boolean;
  /** First segment of the current route. */
  segment: string;
};

export type GateView = {
  /** The splash stands in for the whole stack until the session and flags are first known. */
  splash: boolean;
  /** The route to replace the current one with now; `null` to stay. */
  target: GateTarget | null;
};

export function gateView({ ready, signedIn, flags, fresh, segment }: GateState): GateView {
  if (!ready || flags === null) return { splash: true, target: null };
  // A newly entered route is judged only with flags read after entering it.
  if (!fresh) return { splash: false, target: null };
  return { splash: false, target: gateDecision({ signedIn, ...flags, segment }) };
}

/**
 * Whether a screen whose route starts with `segment` may mount. Only a screen the gate
 * lets stand is built, so nothing loads for a user about to be sent elsewhere (a
 * signed-out start at the home tab fetches nothing). The flags may be a read behind: a
 * stale pair can pass only a sign-in or onboarding screen, which load nothing, or a screen
 * of a signed-in user; otherwise it holds a screen back until the re-read.
 */
export function gateAdmits(
  { ready, signedIn, flags }: Pick<GateState, 'ready' | 'signedIn' | 'flags'>,
  segment: string,
): boolean {
  if (!ready || flags === null) return false;
  return gateDecision({ signedIn, ...flags, segment }) === null;
}

/**
 * The segment the gate judges a stack route by: its first (`apply/[id]/lite` → `apply`), or
 * `login/link` for the sign-in link's screen.
 */
export function firstSegment(routeName: string): string {
  return routeName === LINK_SEGMENT ? LINK_SEGMENT : (routeName.split('/')[0] ?? '');
}

/** The same for the current route's segments, as the navigator reports them. */
export function gateSegment(segments: readonly string[]): string {
  return firstSegment(segments.slice(0, 2).join('/'));
}
