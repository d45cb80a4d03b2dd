import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Quendry',
  slug: 'quendry',
  scheme: 'quendry',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'app.quendry',
    supportsTablet: false,
  },
  android: {
    package: 'app.quendry',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-router', 'expo-secure-store'],
  experiments: {
    typedRoutes: true,
  },
};

export default config;
