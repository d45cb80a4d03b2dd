// The platform's own splash stays up until the app's splash has drawn its first frame, so
// that no blank window shows between the two. Neither call can fail the start: a platform
// without a native splash (the web) simply has nothing to hold.
import * as NativeSplash from 'expo-splash-screen';

let released = false;

/** Called once, when the app's code first runs. */
export function holdNativeSplash(): void {
  NativeSplash.preventAutoHideAsync().catch(() => undefined);
}

/** Called when the app's splash (or anything in its place) has drawn. */
export function releaseNativeSplash(): void {
  if (released) return;
  released = true;
  NativeSplash.hideAsync().catch(() => undefined);
}
