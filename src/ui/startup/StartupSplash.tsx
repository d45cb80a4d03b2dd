import { View } from 'react-native';

import { SplashScreen } from '@/ui/brand';

import { releaseNativeSplash } from './native-splash';

/** The splash shown while fonts, session and flags load; tests wait for it to go. */
export function StartupSplash() {
  return (
    <View testID="startup-splash" style={{ flex: 1 }} onLayout={releaseNativeSplash}>
      <SplashScreen />
    </View>
  );
}
