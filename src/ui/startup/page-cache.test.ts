/*
 * Drives the page-cache watcher with a bare EventTarget and fixed tokens in place of the browser's
 * window and storage, then counts reloads after a simulated pageshow.
 */
import { watchRestoredPages, type PageCacheWatch } from './page-cache.web';

function page(stored: string | null, held: string | null) {
  const target = new EventTarget();
  const reload = jest.fn();
  const watch: PageCacheWatch = {
    target: target as unknown as PageCacheWatch['target'],
    storedToken: () => stored,
    pageToken: () => held,
    reload,
  };
  // A plain Event has no `persisted`, so it is attached by hand; the watcher reads it to tell a
  // restored page from a fresh one.
  const show = (persisted: boolean) =>
    target.dispatchEvent(Object.assign(new Event('pageshow'), { persisted }));
  return { watch, reload, show };
}

// Any difference between the two tokens reloads, in either direction; two nulls are equal, so a
// page that stays signed out is left alone.
test.each([
  ['signed out since the page was left', true, null, 'tok-a'],
  ['someone else signed in since', true, 'tok-b', 'tok-a'],
  ['signed in since on a page left signed out', true, 'tok-b', null],
  ['still the same session', false, 'tok-a', 'tok-a'],
  ['still signed out', false, null, null],
])('a page restored from the cache, %s: reloaded %p', (_case, reloaded, stored, held) => {
  const { watch, reload, show } = page(stored, held);
  watchRestoredPages(watch);
  show(true);
  expect(reload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
});

// The tokens differ here, so a reload would follow if the `persisted` check or the listener's
// removal failed.
test('a page loaded afresh is left alone, and nothing is watched once stopped', () => {
  const { watch, reload, show } = page(null, 'tok-a');
  const stop = watchRestoredPages(watch);
  show(false);
  expect(reload).not.toHaveBeenCalled();
  stop();
  show(true);
  expect(reload).not.toHaveBeenCalled();
});
