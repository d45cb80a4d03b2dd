// A browser may keep a page it leaves in its back/forward cache and show it again, as it was,
// on Back: with the screens and the session of whoever was signed in then. When the device's
// session has changed since (signed out here or in another tab, or someone else signed in),
// the page is loaded again, so that what it shows is drawn from the session as it is now.
import { TOKEN_KEY } from '@/services/device-keys';
import { peekToken } from '@/services/token-store';

export type PageCacheWatch = {
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** The token the device holds now. */
  storedToken: () => string | null;
  /** The token this page's memory still holds. */
  pageToken: () => string | null;
  reload: () => void;
};

const browser = (): PageCacheWatch => ({
  target: window,
  storedToken: () => {
    try {
      return localStorage.getItem(TOKEN_KEY) || null;
    } catch {
      return null;
    }
  },
  pageToken: peekToken,
  reload: () => window.location.reload(),
});

/** Starts watching; the result stops it. */
export function watchRestoredPages(watch: PageCacheWatch = browser()): () => void {
  const onShow = (event: Event) => {
    // Only a page restored from the cache; a page loaded afresh reads the session anyway.
    if (!(event as PageTransitionEvent).persisted) return;
    if (watch.storedToken() === watch.pageToken()) return;
    watch.reload();
  };
  watch.target.addEventListener('pageshow', onShow);
  return () => watch.target.removeEventListener('pageshow', onShow);
}
