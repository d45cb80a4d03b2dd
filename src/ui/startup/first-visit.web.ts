// A first visit to the web app shows onboarding's first page from the page itself while the
// script loads (public/index.html). It goes once the app stands, in the same frame as the
// app's own first screen, so no frame shows neither and none shows both.

let released = false;

/** Called when the first screen (or the crash screen) has been built. */
export function releaseFirstVisitPage(): void {
  if (released || typeof document === 'undefined') return;
  released = true;
  document.getElementById('first-visit')?.remove();
  document.getElementById('first-visit-style')?.remove();
  document.documentElement.classList.remove('first-visit');
}
