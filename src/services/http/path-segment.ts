import { FAILURE_TEXTS } from '../failure-texts';

/**
 * Percent-escapes one identifier so that it stays a single path segment: it can add neither
 * segments nor a query. "", "." and ".." cannot be escaped that way (URL parsers resolve "%2E%2E"
 * like ".."), so they are refused rather than sent to a different path.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    // Screens show a failure's message as it stands, so it is worded for the user.
    throw new TypeError(FAILURE_TEXTS.noIdentifier);
  }
  return encodeURIComponent(text);
}
