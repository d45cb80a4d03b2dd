import { View } from 'react-native';

import { SplashScreen } from '@/ui/brand';

/** The splash shown while fonts, session and flags load; tests wait for it to go. */
export function StartupSplash() {
  return (
    <View testID="startup-splash" style={{ flex: 1 }}>
      <SplashScreen />
    </View>
  );
}
