const hasOwn = Object.prototype.hasOwnProperty;

/** A canonical decimal index ("0", "12"; not "01", "-1", "1.0") below the list's length. */
function isIndex(key: string, length: number): boolean {
  const n = key.length;
  if (n === 0 || (n > 1 && key.charCodeAt(0) === 48)) return false;
  for (let i = 0; i < n; i++) {
    const c = key.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return Number(key) < length;
}

/**
 * The value at a dotted path, or undefined when some piece is missing. Only own members count,
 * so "constructor" or "__proto__" find nothing that the profile does not itself hold.
 */
export function lookupField(root: unknown, path: unknown): unknown {
  if (typeof path !== 'string') return undefined;
  let current = root;
  let start = 0;
  for (;;) {
    if (typeof current !== 'object' || current === null) return undefined;
    const dot = path.indexOf('.', start);
    const key = dot === -1 ? (start === 0 ? path : path.slice(start)) : path.slice(start, dot);
    if (Array.isArray(current) ? !isIndex(key, current.length) : !hasOwn.call(current, key))
      return undefined;
    current = (current as Record<string, unknown>)[key];
    if (dot === -1) return current;
    start = dot + 1;
  }
}
