/**
 * Percent-escapes one identifier so that it stays a single path segment: it can add neither
 * segments nor a query. "", "." and ".." cannot be escaped that way (URL parsers resolve "%2E%2E"
 * like ".."), so they are refused rather than sent to a different path.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new TypeError(`"${text}" cannot be used as a path segment`);
  }
  return encodeURIComponent(text);
}
