// The apps have no back/forward page cache: nothing to watch.
export function watchRestoredPages(): () => void {
  return () => undefined;
}
