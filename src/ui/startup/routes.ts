// Every stack route with its header, and the five tabs, declared in one place.
export type StackRoute = {
  /** Route name as the navigator resolves it from the file path. */
  name: string;
  /** Stack header title; `null` for the screens that draw no stack header. */
  title: string | null;
};

/**
 * Names are route patterns with their `[id]` placeholder, not paths with a real id in them. The
 * part before the first slash is what the access gate judges a route by, except for `login/link`,
 * which it takes whole; moving a screen under another first segment can therefore change who may
 * open it.
 */
export const STACK_ROUTES: readonly StackRoute[] = [
  { name: 'onboarding', title: null },
  { name: 'login', title: null },
  { name: 'login/link', title: null },
  { name: 'consent', title: null },
  { name: '(tabs)', title: null },
  { name: 'apply/[id]/step1', title: 'Passport' },
  { name: 'apply/[id]/step2', title: 'Destination & trip' },
  { name: 'apply/[id]/step3', title: 'Applicant details' },
  { name: 'apply/[id]/step4', title: 'Financial profile' },
  { name: 'apply/[id]/step5', title: 'Travel history' },
  { name: 'apply/[id]/step6', title: 'Home ties' },
  { name: 'apply/[id]/lite', title: 'Tallyon Lite' },
  { name: 'apply/[id]/documents', title: 'Documents' },
  { name: 'apply/[id]/payment', title: 'Unlock final score' },
  { name: 'apply/[id]/result', title: 'Corvale report' },
  { name: 'apply/[id]/improve', title: 'Improve score' },
  { name: 'apply/[id]/timeline', title: 'Application timeline' },
  { name: 'profile/edit', title: 'Edit profile' },
  { name: 'profile/notifications', title: 'Notification settings' },
  { name: 'profile/privacy', title: 'Privacy settings' },
  { name: 'profile/personal', title: 'Personal information' },
  { name: 'profile/passport', title: 'Passport information' },
  { name: 'profile/address', title: 'Address information' },
  { name: 'profile/travel', title: 'Travel preferences' },
  { name: 'profile/plan', title: 'Plan & billing' },
  { name: 'profile/support', title: 'Support' },
  { name: 'notifications', title: 'Notifications' },
  { name: 'legal', title: 'Terms & policies' },
  { name: '+not-found', title: 'Page not found' },
];

/**
 * Built once when the module loads. Were a name listed twice, the later entry would win.
 */
const byName = new Map(STACK_ROUTES.map((route) => [route.name, route]));

/**
 * Matches the whole pattern: `apply/[id]/lite` is found, `apply/42/lite` gives undefined, and so
 * does a tab's name such as `reports`.
 */
export function stackRoute(name: string): StackRoute | undefined {
  return byName.get(name);
}

export type TabRoute = {
  /**
   * A closed set, so a misspelt tab name in TABS fails to compile. `index` is the group's default
   * route, and `profile` here is the tab, apart from the stack's `profile/...` screens.
   */
  name: 'index' | 'applications' | 'reports' | 'library' | 'profile';
  title: string;
  /**
   * Differs from `title` for one tab: Applications is labelled Apps.
   */
  label: string;
  /** Tab header title; `null` where the screen draws its own top area. */
  header: string | null;
  glyph: string;
};

/**
 * Home and Profile have a null header. Applications has three different texts for title, label and
 * header, so one cannot stand in for another.
 */
export const TABS: readonly TabRoute[] = [
  { name: 'index', title: 'Home', label: 'Home', header: null, glyph: '\u2302' },
  {
    name: 'applications',
    title: 'Applications',
    label: 'Apps',
    header: 'My applications',
    glyph: '\u25A6',
  },
  { name: 'reports', title: 'Reports', label: 'Reports', header: 'Reports', glyph: '\u25A4' },
  { name: 'library', title: 'Library', label: 'Library', header: 'Library', glyph: '\u25A2' },
  { name: 'profile', title: 'Profile', label: 'Profile', header: null, glyph: '\u263A' },
];
