// Field lookup: a dotted path into a JSON profile. Only own members count, so "constructor" or
// "__proto__" find nothing that the profile does not itself hold.
//
// The pieces of a path are matched in place against the keys the object already has (a JSON
// member is always enumerable). Slicing each piece out as a new string to use as a key made the
// lookups take most of a score's time.

const hasOwn = Object.prototype.hasOwnProperty;

const DOT = 46;

/** Keys compared in place before one sliced key is looked up instead (objects with very many members). */
const SCAN_LIMIT = 32;

/** Where the piece of `path` that begins at `start` ends: the next dot before `to`, or `to`. */
function pieceEnd(path: string, start: number, to: number): number {
  for (let i = start; i < to; i++) {
    if (path.charCodeAt(i) === DOT) return i;
  }
  return to;
}

/** Whether `key` is the whole piece of `path` that begins at `start` (a key holding a dot never is). */
function isPiece(key: string, path: string, start: number, to: number): boolean {
  const end = start + key.length;
  if (end > to || (end < to && path.charCodeAt(end) !== DOT)) return false;
  for (let i = 0; i < key.length; i++) {
    const c = path.charCodeAt(start + i);
    if (c === DOT || c !== key.charCodeAt(i)) return false;
  }
  return true;
}

/** The list position written at path[start, end) in canonical decimal ("0", "12"; not "01"), or -1. */
function indexAt(path: string, start: number, end: number): number {
  const length = end - start;
  if (length === 0 || length > 15 || (length > 1 && path.charCodeAt(start) === 48)) return -1;
  let index = 0;
  for (let i = start; i < end; i++) {
    const digit = path.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    index = index * 10 + digit;
  }
  return index;
}

/** The list position a whole piece names ("0", "12"; not "01" or "-1"), or -1. */
export const listIndex = (piece: string): number => indexAt(piece, 0, piece.length);

/** Resolves path[from, to) piece by piece, starting at `current`. */
function walk(current: unknown, path: string, from: number, to: number): unknown {
  let start = from;
  for (;;) {
    if (typeof current !== 'object' || current === null) return undefined;
    let end: number;
    if (Array.isArray(current)) {
      end = pieceEnd(path, start, to);
      const index = indexAt(path, start, end);
      if (index < 0 || index >= current.length || !hasOwn.call(current, index)) return undefined;
      current = current[index];
    } else {
      let key: string | undefined;
      let scanned = 0;
      for (const candidate in current) {
        if (isPiece(candidate, path, start, to)) {
          key = candidate;
          break;
        }
        if (++scanned === SCAN_LIMIT) {
          key = path.slice(start, pieceEnd(path, start, to));
          break;
        }
      }
      if (key === undefined || !hasOwn.call(current, key)) return undefined;
      current = (current as Record<string, unknown>)[key];
      end = start + key.length;
    }
    if (end >= to) return current;
    start = end + 1;
  }
}

function lastDot(path: string): number {
  for (let i = path.length - 1; i >= 0; i--) {
    if (path.charCodeAt(i) === DOT) return i;
  }
  return -1;
}

function samePrefix(a: string, b: string, length: number): boolean {
  for (let i = 0; i < length; i++) {
    if (a.charCodeAt(i) !== b.charCodeAt(i)) return false;
  }
  return true;
}

/** The value at a dotted path, or undefined when some piece is missing. */
export function lookupField(root: unknown, path: unknown): unknown {
  return typeof path === 'string' ? walk(root, path, 0, path.length) : undefined;
}

/**
 * Lookups within one score. Rules next to each other mostly read the same field or siblings
 * ("risk.overstay", "risk.fraudDetected"), so the last path and the last parent are kept for the
 * length of one call and the shared pieces are not resolved again.
 */
export class FieldReader {
  private lastPath: string | undefined;
  private lastValue: unknown;
  /** The first `parentEnd` characters of `parentPath` lead to `parent`; -1 when there is none. */
  private parentPath = '';
  private parentEnd = -1;
  private parent: unknown;

  constructor(private readonly root: unknown) {}

  read(path: unknown): unknown {
    if (typeof path !== 'string') return undefined;
    if (path === this.lastPath) return this.lastValue;
    const end = lastDot(path);
    let value: unknown;
    if (end === -1) {
      value = walk(this.root, path, 0, path.length);
    } else {
      if (end !== this.parentEnd || !samePrefix(path, this.parentPath, end)) {
        this.parent = walk(this.root, path, 0, end);
        this.parentPath = path;
        this.parentEnd = end;
      }
      value = walk(this.parent, path, end + 1, path.length);
    }
    this.lastPath = path;
    this.lastValue = value;
    return value;
  }
}
