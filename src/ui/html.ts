// The service's guidance arrives as HTML; screens show it as text.
// The conversion, step by step, in this order; each applies to every occurrence.
const HTML_TO_TEXT_STEPS: readonly [RegExp, string][] = [
  [/<\s*br\s*\/?>/gi, '\n'],
  [/<\/\s*(?:p|div|li|h[1-6])\s*>/gi, '\n\n'],
  [/<\s*li[^>]*>/gi, '• '],
  [/<[^>]+>/g, ''],
  [/&nbsp;/g, ' '],
  [/&amp;/g, '&'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/\n{3,}/g, '\n\n'],
];

/**
 * The service's HTML guidance as plain text: line breaks and block ends become newlines, list
 * items bullets, other tags disappear, four entities are decoded (lower case only), and at most
 * one empty line is left anywhere.
 */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return '';
  let text = html;
  for (const [pattern, replacement] of HTML_TO_TEXT_STEPS)
    text = text.replace(pattern, replacement);
  return text.trim();
}
