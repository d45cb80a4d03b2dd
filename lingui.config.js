// Interface texts: English is the source, Hindi the one translation. Extraction reads only the
// screens already written through the catalogue; the others join the list as they are converted.
/** @type {import('@lingui/conf').LinguiConfig} */
module.exports = {
  locales: ['en', 'hi'],
  sourceLocale: 'en',
  fallbackLocales: { default: 'en' },
  format: 'po',
  compileNamespace: 'ts',
  orderBy: 'messageId',
  catalogs: [
    {
      path: '<rootDir>/src/locale/locales/{locale}/messages',
      include: [
        '<rootDir>/src/app/(tabs)/_layout.tsx',
        '<rootDir>/src/app/(tabs)/index.tsx',
        '<rootDir>/src/app/(tabs)/profile.tsx',
        '<rootDir>/src/app/profile/language.tsx',
        '<rootDir>/src/ui/home/',
        '<rootDir>/src/ui/account/profile.ts',
        '<rootDir>/src/locale/',
      ],
      exclude: ['**/*.test.*', '**/locales/**'],
    },
  ],
};
