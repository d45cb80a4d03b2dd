// While the script loads, the page itself shows onboarding's first page (a first visit) or
// the splash (anyone else), copies of what the app draws (public/index.html). They go once
// the app stands, in the same frame as its own first screen, so no frame shows neither and
// none shows both.

let released = false;

/** Called when the first screen (or the crash screen) has been built. */
export function releaseStartPages(): void {
  if (released || typeof document === 'undefined') return;
  released = true;
  for (const id of ['first-visit', 'start-splash', 'start-pages-style']) {
    document.getElementById(id)?.remove();
  }
  document.documentElement.classList.remove('first-visit', 'start-splash');
}
