// The start-up frame: typography rule and session at once (the safe area is the router's),
// the first screen's fonts behind the splash (the others follow), then status bar, the
// access gate and the stack, whose groups of screens open and close with the gate's doors.
import { Stack, useSitemap } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';

import { LanguageProvider } from '@/locale/LanguageProvider';
import { QueryProvider } from '@/services/queries/client';
import { AuthProvider } from '@/services/session';
import { applyBrandFonts, brandFonts, DialogHost } from '@/ui';
import { useLocalReminders } from '@/ui/reminders/useLocalReminders';
import { AccessGate, useDoors } from '@/ui/startup/AccessGate';
import { CrashScreen } from '@/ui/startup/CrashScreen';
import { splitFaces, startFaces } from '@/ui/startup/faceLoading';
import { useStackLook } from '@/ui/startup/header';
import { loadLanguageFaces } from '@/ui/startup/language-faces';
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
        {/* The kept language is read beside the session, before the first screen. */}
        <LanguageProvider fallback={<StartupSplash />} prepare={loadLanguageFaces}>
          {fontsDone ? (
            <>
              {/* Edge to edge: the bar is transparent over the app; dark content on it. */}
              <StatusBar style="dark" />
              <AccessGate>
                <GatedStack />
              </AccessGate>
              <DialogHost />
            </>
          ) : (
            <StartupSplash />
          )}
        </LanguageProvider>
      </QueryProvider>
    </AuthProvider>
  );
}

/** The screens open while signed out or before the terms; every other route is the app's. */
const ENTRY_ROUTES = new Set(['login', 'onboarding', 'login/link', 'consent']);

/** The route names of the files beside this layout, as the router resolved them. */
function useAppRoutes(): string[] {
  const sitemap = useSitemap();
  return useMemo(
    () =>
      (sitemap?.children ?? [])
        .filter((route) => !route.isInternal)
        .map((route) => routeName(route.contextKey))
        .filter((name) => !ENTRY_ROUTES.has(name)),
    [sitemap],
  );
}

/** './apply/[id]/lite.tsx' → 'apply/[id]/lite'; './(tabs)/_layout.tsx' → '(tabs)'. */
function routeName(contextKey: string): string {
  return contextKey
    .replace(/^\.\//, '')
    .replace(/\.[jt]sx?$/, '')
    .replace(/\/?_layout$/, '');
}

/**
 * Only the screens behind an open door are in the stack. When a door closes on the screen
 * shown (sign-in, sign-out, a rejected token, the terms accepted), the router puts the first
 * screen still open in its place, so the order below is the order of preference: sign-in
 * before onboarding for a user who has seen it, and the tabs first of the app's screens.
 * Every route but the four entry screens is the app's, so a new screen is behind the last
 * door without being listed here.
 */
function GatedStack() {
  const doors = useDoors();
  const look = useStackLook();
  const appRoutes = useAppRoutes();
  useLocalReminders(doors.app);
  return (
    <Stack screenOptions={look}>
      <Stack.Protected guard={doors.signedOut}>
        <Stack.Protected guard={doors.signIn}>
          <Stack.Screen name="login" options={HEADERLESS} />
        </Stack.Protected>
        <Stack.Screen name="onboarding" options={HEADERLESS} />
        {/* The mailed link is often the first thing a phone opens, onboarding seen or not. */}
        <Stack.Screen name="login/link" options={HEADERLESS} />
      </Stack.Protected>
      <Stack.Protected guard={doors.consent}>
        <Stack.Screen name="consent" options={HEADERLESS} />
      </Stack.Protected>
      <Stack.Protected guard={doors.app}>
        <Stack.Screen name="(tabs)" options={HEADERLESS} />
        {appRoutes
          .filter((name) => name !== '(tabs)')
          .map((name) => (
            <Stack.Screen key={name} name={name} />
          ))}
      </Stack.Protected>
    </Stack>
  );
}

const HEADERLESS = { headerShown: false };
