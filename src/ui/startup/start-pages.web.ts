// While the script loads, the page itself shows onboarding's first page (a first visit) or
// the splash (anyone else), copies of what the app draws (public/index.html). They go once
// the app stands, in the same frame as its own first screen, so no frame shows neither and
// none shows both. A button pressed on the first page's copy meanwhile is pressed again on
// the app's own page, so that the tap is not lost.
import { i18n } from '@lingui/core';

/** Where the page's start script keeps the name of a control pressed on the copy. */
export const PENDING_TAP = 'qdStartTap';

let released = false;

/** Called when the first screen (or the crash screen) has been built. */
export function releaseStartPages(): void {
  if (released || typeof document === 'undefined') return;
  released = true;
  for (const id of ['first-visit', 'start-splash', 'start-pages-style']) {
    document.getElementById(id)?.remove();
  }
  document.documentElement.classList.remove('first-visit', 'start-splash');
  const pending = (window as unknown as Record<string, unknown>)[PENDING_TAP];
  if (typeof pending !== 'string') return;
  delete (window as unknown as Record<string, unknown>)[PENDING_TAP];
  // After this frame's commit, when the app's own controls answer presses. The copy is English;
  // the app's controls are named in its language, and its texts are keyed by their English.
  const name = i18n._(pending);
  setTimeout(() => pressOwnControl(name), 0);
}

/** Presses the app's control named `name` that is on screen (a pager has more off it). */
function pressOwnControl(name: string): void {
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a selector
  const controls = document.querySelectorAll<HTMLElement>('#root [role="button"]');
  const shown = [...controls].find((control) => {
    if (control.getAttribute('aria-label') !== name) return false;
    const box = control.getBoundingClientRect();
    return box.width > 0 && box.right > 0 && box.left < window.innerWidth;
  });
  shown?.click();
}
