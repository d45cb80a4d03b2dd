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

/** An own member of an object, or an element of a list by its decimal position; else undefined. */
function member(current: unknown, key: string): unknown {
  if (typeof current !== 'object' || current === null) return undefined;
  if (Array.isArray(current) ? !isIndex(key, current.length) : !hasOwn.call(current, key))
    return undefined;
  return (current as Record<string, unknown>)[key];
}

/** Walks the pieces of `path` from `from` on, starting at `current`. */
function walk(current: unknown, path: string, from: number): unknown {
  let start = from;
  for (;;) {
    if (typeof current !== 'object' || current === null) return undefined;
    const dot = path.indexOf('.', start);
    current = member(
      current,
      dot === -1 ? (start === 0 ? path : path.slice(start)) : path.slice(start, dot),
    );
    if (dot === -1) return current;
    start = dot + 1;
  }
}

/**
 * The value at a dotted path, or undefined when some piece is missing. Only own members count,
 * so "constructor" or "__proto__" find nothing that the profile does not itself hold.
 */
export function lookupField(root: unknown, path: unknown): unknown {
  return typeof path === 'string' ? walk(root, path, 0) : undefined;
}

/**
 * Lookups within one score. Rules next to each other mostly read the same field or siblings
 * ("risk.overstay", "risk.fraudDetected"), so the last path and the last parent are kept for the
 * length of one call, which spares slicing and resolving the shared pieces again.
 */
export class FieldReader {
  private lastPath: string | undefined;
  private lastValue: unknown;
  /** The path whose first `parentEnd` characters lead to `parent`; -1 when there is none. */
  private parentPath = '';
  private parentEnd = -1;
  private parent: unknown;

  constructor(private readonly root: unknown) {}

  read(path: unknown): unknown {
    if (typeof path !== 'string') return undefined;
    if (path === this.lastPath) return this.lastValue;
    const end = path.lastIndexOf('.');
    let value: unknown;
    if (end === -1) {
      value = member(this.root, path);
    } else {
      if (!this.sameParent(path, end)) {
        this.parent = walk(this.root, path.slice(0, end), 0);
        this.parentPath = path;
        this.parentEnd = end;
      }
      value = member(this.parent, path.slice(end + 1));
    }
    this.lastPath = path;
    this.lastValue = value;
    return value;
  }

  private sameParent(path: string, end: number): boolean {
    if (end !== this.parentEnd) return false;
    const previous = this.parentPath;
    for (let i = 0; i < end; i++) {
      if (path.charCodeAt(i) !== previous.charCodeAt(i)) return false;
    }
    return true;
  }
}
