// The later screens' script, fetched while the first screen sits idle, so that the first
// later screen a visitor opens is drawn at once instead of behind a spinner on a slow link.

// The bundler turns this call into a fetch of the script that holds the module; nothing in
// it runs until the module is first imported.
declare function __prefetchImport(specifier: string): void;

/** How long the browser may put the fetch off while the page stays busy. */
const IDLE_LIMIT_MS = 5_000;

let asked = false;

export function prefetchLaterScreens(): void {
  if (asked || typeof window === 'undefined') return;
  asked = true;
  const fetchScript = () => __prefetchImport('@/ui/screens');
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(fetchScript, { timeout: IDLE_LIMIT_MS });
  } else {
    setTimeout(fetchScript, 0);
  }
}
