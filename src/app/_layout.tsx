// The start-up frame: typography rule and session at once (the safe area is the router's),
// the first screen's fonts behind the splash (the others follow), then status bar, the
// access gate and the stack.
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { QueryProvider } from '@/services/queries/client';
import { AuthProvider } from '@/services/session';
import { applyBrandFonts, brandFonts, DialogHost } from '@/ui';
import { AccessGate } from '@/ui/startup/AccessGate';
import { AppStack } from '@/ui/startup/AppStack';
import { CrashScreen } from '@/ui/startup/CrashScreen';
import { splitFaces, startFaces } from '@/ui/startup/faceLoading';
import { holdNativeSplash } from '@/ui/startup/native-splash';
import { watchRestoredPages } from '@/ui/startup/page-cache';
import { StartupSplash } from '@/ui/startup/StartupSplash';

applyBrandFonts();
holdNativeSplash();

// A render error anywhere below shows this in place of a blank window.
export { CrashScreen as ErrorBoundary };

const useFirstFaces = startFaces(...splitFaces(brandFonts));

export default function RootLayout() {
  const fontsDone = useFirstFaces();
  // On the web, Back may bring a page out of the browser's cache with an ended session.
  useEffect(() => watchRestoredPages(), []);
  // The session starts restoring the stored token at once, beside the font loading, so
  // that a signed-in start does not wait for the fonts and then for the service in turn.
  // The safe area comes from the router's own provider around this layout: a second one
  // would measure the page again and draw everything below it twice at start.
  return (
    <AuthProvider>
      <QueryProvider>
        {fontsDone ? (
          <>
            {/* Edge to edge: the bar is transparent over the app; dark content on it. */}
            <StatusBar style="dark" />
            <AccessGate>
              <AppStack />
            </AccessGate>
            <DialogHost />
          </>
        ) : (
          <StartupSplash />
        )}
      </QueryProvider>
    </AuthProvider>
  );
}
