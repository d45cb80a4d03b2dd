// Flat config: expo's rules, prettier's formatting, and the layer boundaries.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const ui = ['@/ui', '@/ui/*', '**/ui/**'];
const services = ['@/services', '@/services/*', '**/services/**'];
const app = ['@/app', '@/app/*', '**/app/**'];

// Every text and text entry goes through the typography primitives, which choose the face.
const rawText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message:
    "Import Text and TextInput from '@/ui' (or '@/ui/typography'): they apply the brand faces.",
};

// Layers import only downward: domain <- services <- ui <- app. Flat config replaces a
// rule's options per file, so every block that sets this rule repeats the Text ban too.
const banned = (groups, message, paths = [rawText]) => ({
  'no-restricted-imports': [
    'error',
    { paths, patterns: groups.length ? [{ group: groups, message }] : [] },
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
    ],
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    rules: banned([], ''),
  },
  {
    files: ['src/domain/**/*.ts'],
    rules: banned(
      [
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
      ],
      'The domain package is pure TypeScript: no React, React Native, Expo or app layers.',
    ),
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
]);
