// The start-up frame: typography rule, fonts behind the splash, then safe area, session,
// status bar, the access gate and the stack.
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/services/session';
import { applyBrandFonts, brandFonts, DialogHost } from '@/ui';
import { AccessGate } from '@/ui/shell/AccessGate';
import { AppStack } from '@/ui/shell/AppStack';
import { useFaces } from '@/ui/shell/fonts';
import { StartupSplash } from '@/ui/shell/StartupSplash';

applyBrandFonts();

export default function RootLayout() {
  const fontsDone = useFaces(brandFonts);
  return (
    <SafeAreaProvider>
      {fontsDone ? (
        <AuthProvider>
          {/* Edge to edge: the bar is transparent over the app; dark content on it. */}
          <StatusBar style="dark" />
          <AccessGate>
            <AppStack />
          </AccessGate>
          <DialogHost />
        </AuthProvider>
      ) : (
        <StartupSplash />
      )}
    </SafeAreaProvider>
  );
}
