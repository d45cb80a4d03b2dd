import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The support page asks whether WhatsApp can open its link; Android 11+ answers only for
// schemes that the manifest declares it queries (iOS: LSApplicationQueriesSchemes below).
const withWhatsAppQuery: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'whatsapp' } }],
          },
        ],
      },
    ];
    return mod;
  });

// The identity images are drawn by assets/draw-identity.mjs (`npm run assets:identity`).
const BRAND = '#2563EB';
const SURFACE = '#FFFFFF';

// The seven brand faces and the three Devanagari ones (for Hindi), embedded in the native
// builds; the web loads them at run time.
const FACES = [
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'HankenGrotesk_600SemiBold',
  'HankenGrotesk_700Bold',
  'JetBrainsMono_500Medium',
  'NotoSansDevanagari_400Regular',
  'NotoSansDevanagari_600SemiBold',
  'NotoSansDevanagari_700Bold',
].map((face) => `./assets/fonts/${face}.ttf`);

const config: ExpoConfig = {
  name: 'Quendry',
  slug: 'quendry',
  scheme: 'quendry',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'app.quendry',
    buildNumber: '1',
    supportsTablet: false,
    infoPlist: {
      LSApplicationQueriesSchemes: ['whatsapp'],
    },
  },
  android: {
    package: 'app.quendry',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: BRAND,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    // The native splash matches the first frame of the app's own splash: the same shield
    // at the same width on the same colour.
    [
      'expo-splash-screen',
      { image: './assets/images/splash-icon.png', imageWidth: 96, backgroundColor: SURFACE },
    ],
    ['expo-font', { fonts: FACES }],
  ],
  experiments: {
    typedRoutes: true,
  },
};

export default withWhatsAppQuery(config);
