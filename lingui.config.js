// Interface texts: English is the source, Hindi the one translation. One catalogue per part of
// the app, so that a part's texts and their Hindi are edited in one file; the app loads them
// merged (scripts/compile-catalogues.ts). `LINGUI_CATALOG=<name> npx lingui extract` extracts
// one of them only.
const { formatter } = require('@lingui/format-po');

const ui = (...paths) => paths.map((p) => `<rootDir>/src/${p}`);

const CATALOGUES = {
  // The tab bar, Home, the Profile tab, the language page, and what every screen shares.
  messages: ui(
    'app/(tabs)/_layout.tsx',
    'app/(tabs)/index.tsx',
    'app/(tabs)/profile.tsx',
    'app/profile/language.tsx',
    'ui/home/',
    'ui/account/profile.ts',
    'locale/LanguageProvider.tsx',
    'locale/i18n.ts',
    'locale/languages.ts',
  ),
  // Onboarding, sign-in, consent, the legal page and the app's frame (splash, crash, headers).
  entry: ui(
    'app/_layout.tsx',
    'app/+not-found.tsx',
    'app/onboarding.tsx',
    'app/login.tsx',
    'app/login/',
    'app/consent.tsx',
    'app/legal.tsx',
    'ui/account/onboarding.ts',
    'ui/account/reading-end.ts',
    'ui/account/sign-in.ts',
    'ui/account/support.ts',
    'ui/account/terms.ts',
    'ui/startup/',
    'ui/brand/',
  ),
  // The six steps of the questionnaire.
  'apply-steps': ui(
    'app/apply/[[]id]/step1.tsx',
    'app/apply/[[]id]/step2.tsx',
    'app/apply/[[]id]/step3.tsx',
    'app/apply/[[]id]/step4.tsx',
    'app/apply/[[]id]/step5.tsx',
    'app/apply/[[]id]/step6.tsx',
    'ui/apply/questions/',
    'ui/apply/wizard/',
  ),
  // Lite, documents, payment, the report, improve and the timeline.
  'apply-results': ui(
    'app/apply/[[]id]/lite.tsx',
    'app/apply/[[]id]/documents.tsx',
    'app/apply/[[]id]/payment.tsx',
    'app/apply/[[]id]/result.tsx',
    'app/apply/[[]id]/improve.tsx',
    'app/apply/[[]id]/timeline.tsx',
    'ui/apply/*.ts',
    'ui/apply/*.tsx',
    'ui/score/',
  ),
  // The Applications, Reports and Library tabs, notifications, and the shared components.
  shared: ui(
    'app/(tabs)/applications.tsx',
    'app/(tabs)/reports.tsx',
    'app/(tabs)/library.tsx',
    'app/notifications.tsx',
    'ui/applications.ts',
    'ui/labels.ts',
    'ui/format.ts',
    'ui/components/',
    'ui/controls/',
    'ui/dialogs/',
    'ui/reminders/',
    'ui/hooks/',
    'services/reminder-words.ts',
  ),
  // The profile's pages and the travellers.
  profile: ui(
    'app/profile/address.tsx',
    'app/profile/edit.tsx',
    'app/profile/notifications.tsx',
    'app/profile/passport.tsx',
    'app/profile/personal.tsx',
    'app/profile/plan.tsx',
    'app/profile/privacy.tsx',
    'app/profile/support.tsx',
    'app/profile/travel.tsx',
    'app/profile/travellers/',
    'ui/profile/',
    'ui/travellers/',
  ),
  planner: ui('app/planner.tsx', 'ui/planner/'),
  // The domain's words that screens show (labels, options, checklist names, rule messages):
  // listed for extraction only, and drawn by their English text (src/locale/domain-texts.ts).
  domain: ui('locale/domain-texts.ts'),
};

const only = process.env.LINGUI_CATALOG;
if (only && !(only in CATALOGUES)) {
  throw new Error(
    `LINGUI_CATALOG=${only}: the catalogues are ${Object.keys(CATALOGUES).join(', ')}.`,
  );
}

/** @type {import('@lingui/conf').LinguiConfig} */
module.exports = {
  locales: ['en', 'hi'],
  sourceLocale: 'en',
  fallbackLocales: { default: 'en' },
  // Origins without line numbers, so that moving a text within its file leaves the .po files be.
  format: formatter({ lineNumbers: false }),
  orderBy: 'messageId',
  catalogs: Object.entries(CATALOGUES)
    .filter(([name]) => !only || name === only)
    .map(([name, include]) => ({
      path: `<rootDir>/src/locale/locales/{locale}/${name}`,
      include,
      exclude: ['**/*.test.*', '**/__tests__/**', '**/locales/**'],
    })),
};
