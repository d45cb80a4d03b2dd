/*
 * Checks the gate's pure functions against one decision table instead of a rendered app. The table
 * rows are expanded into single cases, which run twice: once through gateDecision for the route to
 * go to, once through gateAdmits for whether a screen may mount, so the two cannot drift apart.
 * The remaining tables cover what the cases leave out: unknown or stale state, turning route names
 * into segments, and the sign-in link.
 */
import {
  firstSegment,
  gateAdmits,
  gateDecision,
  gateSegment,
  gateView,
  type GateTarget,
} from './gate';

type Row = {
  signedIn: boolean;
  consent: boolean | 'any';
  seen: boolean | 'any';
  segments: string[];
  /** `null`: stay. */
  to: GateTarget | null;
};

/**
 * Segments of the app proper, none of them an entry screen. With login, consent and onboarding
 * they make the eight segments that each combination of flags is tried against.
 */
const OTHER = ['(tabs)', 'apply', 'profile', 'notifications', 'legal'];

// One line per row of the decision; "any" columns are tried both ways.
const ROWS: Row[] = [
  {
    signedIn: true,
    consent: true,
    seen: 'any',
    segments: ['login', 'consent', 'onboarding'],
    to: '/(tabs)',
  },
  { signedIn: true, consent: true, seen: 'any', segments: OTHER, to: null },
  { signedIn: true, consent: false, seen: 'any', segments: ['consent'], to: null },
  {
    signedIn: true,
    consent: false,
    seen: 'any',
    segments: ['login', 'onboarding', ...OTHER],
    to: '/consent',
  },
  { signedIn: false, consent: 'any', seen: false, segments: ['onboarding'], to: null },
  {
    signedIn: false,
    consent: 'any',
    seen: false,
    segments: ['login', 'consent', ...OTHER],
    to: '/onboarding',
  },
  { signedIn: false, consent: 'any', seen: true, segments: ['login', 'onboarding'], to: null },
  { signedIn: false, consent: 'any', seen: true, segments: ['consent', ...OTHER], to: '/login' },
];

const both = (value: boolean | 'any') => (value === 'any' ? [true, false] : [value]);

/**
 * Each row yields one case per flag combination and segment: the first has one consent value, two
 * seen values and three segments, so six. The eight rows give 64 cases, which is eight segments
 * times the eight combinations of three booleans, none twice. A new segment has to go into one row
 * for each state to keep that true.
 */
const CASES = ROWS.flatMap((row) =>
  both(row.consent).flatMap((consentAccepted) =>
    both(row.seen).flatMap((onboardingSeen) =>
      row.segments.map((segment) => ({
        signedIn: row.signedIn,
        consentAccepted,
        onboardingSeen,
        segment,
        to: row.to,
      })),
    ),
  ),
);

describe('gateDecision', () => {
  test.each(CASES)(
    'signed in $signedIn, consent $consentAccepted, onboarding seen $onboardingSeen, at $segment → $to',
    ({ to, ...input }) => {
      expect(gateDecision(input)).toBe(to);
    },
  );
});

describe('gateAdmits: a screen mounts exactly where the decision stays', () => {
  test.each(CASES)(
    'signed in $signedIn, consent $consentAccepted, onboarding seen $onboardingSeen, $segment',
    ({ to, signedIn, consentAccepted, onboardingSeen, segment }) => {
      const flags = { consentAccepted, onboardingSeen };
      // A null target is the one answer that means stay, so any redirect must also keep the screen
      // from mounting.
      expect(gateAdmits({ ready: true, signedIn, flags }, segment)).toBe(to === null);
    },
  );

  // The last state would admit the home tab if `ready` were ignored, as it is signed in with
  // consent; it shows that known flags alone are not enough.
  test.each([
    ['the session is restoring', { ready: false, signedIn: false, flags: null }],
    ['the flags are unread', { ready: true, signedIn: true, flags: null }],
    [
      'the session is restoring, flags read',
      { ready: false, signedIn: true, flags: { consentAccepted: true, onboardingSeen: true } },
    ],
  ])('nothing mounts while %s', (_, state) => {
    for (const segment of ['(tabs)', 'onboarding', 'login', 'apply']) {
      expect(gateAdmits(state, segment)).toBe(false);
    }
  });
});

describe('gateView', () => {
  // Signed out at the home tab with onboarding unseen, the decision is a redirect to onboarding. A
  // null target below therefore comes from the state checks and not from the decision.
  const flags = { consentAccepted: false, onboardingSeen: false };
  test.each([
    ['restoring', { ready: false, flags, fresh: true }, { splash: true, target: null }],
    ['flags unread', { ready: true, flags: null, fresh: false }, { splash: true, target: null }],
    // A first visit to the home tab, signed out: replaced before the tabs are built.
    ['fresh flags', { ready: true, flags, fresh: true }, { splash: false, target: '/onboarding' }],
    // Flags read for the route before: wait for the re-read rather than judge with them.
    ['stale flags', { ready: true, flags, fresh: false }, { splash: false, target: null }],
  ] as const)('%s', (_, state, view) => {
    expect(gateView({ ...state, signedIn: false, segment: '(tabs)' })).toEqual(view);
  });
});

test.each([
  ['(tabs)', '(tabs)'],
  ['apply/[id]/lite', 'apply'],
  ['profile/support', 'profile'],
  ['login', 'login'],
  ['login/link', 'login/link'],
])('the route %s starts with %s', (name, segment) => {
  expect(firstSegment(name)).toBe(segment);
  // gateSegment joins at most two segments before cutting: `apply/[id]/lite` becomes `apply/[id]`,
  // then `apply`, while `login/link` survives whole.
  expect(gateSegment(name.split('/'))).toBe(segment);
});

// Signed out, the link's screen stays put with both flags off or both on; signed in, it is judged
// as login, so consent alone picks the target.
describe('the sign-in link', () => {
  test.each([
    [false, false, false, null],
    [false, true, true, null],
    [true, true, false, '/(tabs)'],
    [true, false, true, '/consent'],
  ] as const)(
    'signed in %s, consent %s, onboarding seen %s: %s',
    (signedIn, consentAccepted, onboardingSeen, to) => {
      expect(
        gateDecision({ signedIn, consentAccepted, onboardingSeen, segment: 'login/link' }),
      ).toBe(to);
    },
  );
});
