/**
 * Form-style query text, as a browser's URLSearchParams writes it: blanks become "+", everything
 * but letters, digits and `*-._` is percent-escaped. React Native's own URLSearchParams leaves
 * `!'()~` bare, so those are escaped here to send the same text on every platform.
 */
export function formQuery(pairs: [string, string][]): string {
  return new URLSearchParams(pairs)
    .toString()
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}
