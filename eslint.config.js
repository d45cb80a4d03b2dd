// Flat config: expo's rules, prettier's formatting, and the layer boundaries.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const ui = ['@/ui', '@/ui/*', '**/ui/**'];
const services = ['@/services', '@/services/*', '**/services/**'];
const app = ['@/app', '@/app/*', '**/app/**'];

// Layers import only downward: domain <- services <- ui <- app.
const banned = (groups, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: groups, message }] }],
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/*', 'dist/*', '.expo/*', 'coverage/*', 'test-results/*', 'playwright-report/*'],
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
]);
