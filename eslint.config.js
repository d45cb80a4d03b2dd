// Flat config: expo's rules, prettier's formatting, and the layer boundaries.
const { builtinModules } = require('node:module');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const lingui = require('eslint-plugin-lingui');

const ui = ['@/ui', '@/ui/*', '**/ui/**'];
const services = ['@/services', '@/services/*', '**/services/**'];
const app = ['@/app', '@/app/*', '**/app/**'];

// The domain package runs in the app too, so it never reaches for the platform of Node.
const nodeMessage = 'The domain package is pure TypeScript: no Node built-ins.';
const nodeBuiltins = ['node:*'];
const bareBuiltins = builtinModules
  .filter((name) => !name.startsWith('_'))
  .map((name) => ({ name, message: nodeMessage }));

const domainBanned = [
  ...ui,
  ...services,
  ...app,
  'react',
  'react/*',
  'react-native',
  'react-native/*',
  'react-native-*',
  'expo',
  'expo-*',
  '@expo/*',
  '@react-native/*',
  '@react-native-async-storage/*',
];
const domainMessage =
  'The domain package is pure TypeScript: no React, React Native, Expo or app layers.';

// The service shares only the domain package with the app.
const appOnly = [
  '@/services',
  '@/services/*',
  '@/ui',
  '@/ui/*',
  '@/app',
  '@/app/*',
  '**/src/services',
  '**/src/services/**',
  '**/src/ui',
  '**/src/ui/**',
  '**/src/app',
  '**/src/app/**',
];

// Every text and text entry goes through the typography primitives, which choose the face.
const rawText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message:
    "Import Text and TextInput from '@/ui' (or '@/ui/typography'): they apply the brand faces.",
};

// Layers import only downward: domain <- services <- ui <- app. Flat config replaces a
// rule's options per file, so every block that sets this rule repeats the Text ban too.
const banned = (groups, message, paths = [rawText], more = []) => ({
  'no-restricted-imports': [
    'error',
    { paths, patterns: [...(groups.length ? [{ group: groups, message }] : []), ...more] },
  ],
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/.tmp/**',
      // Written by `lingui compile`.
      'src/locale/locales/**',
    ],
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    rules: banned([], ''),
  },
  {
    // A file's first lines show which layers it uses: packages, then the app's own layers
    // through the alias, then its neighbours.
    files: ['**/*.{js,jsx,ts,tsx,mjs}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The launcher, its helpers and the bundler's rules are CommonJS modules run by Node; their
    // tests run in Jest.
    files: ['scripts/**/*.js', 'metro/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    files: ['scripts/**/*.test.js', 'metro/**/*.test.js'],
    languageOptions: { globals: { describe: 'readonly', test: 'readonly', expect: 'readonly' } },
  },
  {
    files: ['src/domain/**/*.ts'],
    rules: banned(
      domainBanned,
      domainMessage,
      [rawText, ...bareBuiltins],
      [{ group: nodeBuiltins, message: nodeMessage }],
    ),
  },
  {
    // Tests of the domain run only under Node and may stand up a real server to talk to.
    files: ['src/domain/**/*.test.ts', 'src/domain/**/__tests__/**/*.ts'],
    rules: banned(domainBanned, domainMessage),
  },
  {
    files: ['server/**/*.ts'],
    rules: {
      ...banned(appOnly, 'The service imports only the domain package, never the app layers.'),
      // No React here: Fastify's own "use..." helpers are not hooks.
      'react-hooks/rules-of-hooks': 'off',
    },
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    rules: banned([...ui, ...app], 'Services import only the domain package.'),
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: banned(app, 'The ui layer never imports routes.'),
  },
  {
    // The one place that wraps the raw elements.
    files: ['src/ui/typography/**/*.{ts,tsx}'],
    rules: banned(app, 'The ui layer never imports routes.', []),
  },
  {
    // The web faces are WOFF2, an asset type Metro takes once metro.config.js adds it.
    files: ['src/ui/theme/fontAssets.web.ts', 'src/ui/theme/devanagariFonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // The web fetches the Hindi catalogue as a data file, an asset type metro.config.js adds.
    files: ['src/locale/load-hindi.ts', 'src/locale/load-hindi.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.catalog$'] }] },
  },
  {
    // Every text a screen shows goes through the catalogue (src/locale/README.md): a string
    // that reads as words, outside the macros, is an error. Style values, ids, routes, roles
    // and keys are not words.
    files: ['src/app/**/*.tsx', 'src/ui/**/*.{ts,tsx}', 'src/locale/**/*.{ts,tsx}'],
    ignores: ['**/*.test.*', '**/__tests__/**', 'src/locale/domain-texts.ts'],
    plugins: { lingui },
    rules: {
      'lingui/no-unlocalized-strings': [
        'error',
        {
          // One word not starting with a capital (a key, a style value, a route, a locale tag), a
          // constant's name, a face's name.
          ignore: ['^[^A-Z\\s]\\S*$', '^[A-Z][A-Z0-9_]*$', '^[A-Za-z]+_[0-9]{3}[A-Za-z]+$'],
          ignoreNames: [
            {
              regex: {
                pattern:
                  '^(testID|nativeID|key|id|href|pathname|name|variant|tone|family|fontFamily|fontWeight|lang|accessibilityRole|role|type|mode|kind|screen|route|icon|keyboardType|autoComplete|textContentType|inputMode|autoCapitalize|returnKeyType)$',
              },
            },
            { regex: { pattern: '^[A-Z_0-9]+$' } },
          ],
          ignoreFunctions: [
            'console.*',
            'Error',
            'require',
            'Symbol',
            'Object.defineProperty',
            'useLocalSearchParams',
            'StyleSheet.create',
            'Platform.select',
            'router.push',
            'router.replace',
            'router.navigate',
            'queryKey',
          ],
          ignoreMethodsOnTypes: ['Map.get', 'Map.has', 'Set.has'],
        },
      ],
    },
  },
]);
