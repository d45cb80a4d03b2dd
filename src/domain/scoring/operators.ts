// The rule operators, one function each. v is the value looked up in the profile (undefined when
// absent), x the rule's value. Every operator is total: an odd type simply does not match.

type Operator = (v: unknown, x: unknown) => boolean;

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function textToNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/**
 * The number a rule value stands for: numbers as they are, decimal texts (blank is 0), true 1,
 * false and null 0, a list of one number or one numeric text; anything else is NaN.
 */
export function toNumber(x: unknown): number {
  switch (typeof x) {
    case 'number':
      return x;
    case 'string':
      return textToNumber(x);
    case 'boolean':
      return x ? 1 : 0;
    case 'object':
      if (x === null) return 0;
      if (Array.isArray(x) && x.length === 1) {
        const only: unknown = x[0];
        if (typeof only === 'number') return only;
        if (typeof only === 'string' && only.trim() !== '') return textToNumber(only);
      }
      return NaN;
    default:
      return NaN;
  }
}

/** Same JSON type and equal; lists and objects never compare equal. */
function jsonEquals(v: unknown, x: unknown): boolean {
  if (v !== x) return false;
  const type = typeof v;
  return type === 'string' || type === 'number' || type === 'boolean' || v === null;
}

function isElementOf(v: unknown, list: unknown[]): boolean {
  for (let i = 0; i < list.length; i++) {
    if (jsonEquals(v, list[i])) return true;
  }
  return false;
}

const TABLE: Record<string, Operator> = {
  exists: (v) => v !== undefined && v !== null,
  not_exists: (v) => v === undefined || v === null,
  eq: jsonEquals,
  neq: (v, x) => !jsonEquals(v, x),
  gt: (v, x) => typeof v === 'number' && v > toNumber(x),
  gte: (v, x) => typeof v === 'number' && v >= toNumber(x),
  lt: (v, x) => typeof v === 'number' && v < toNumber(x),
  lte: (v, x) => typeof v === 'number' && v <= toNumber(x),
  in: (v, x) => Array.isArray(x) && isElementOf(v, x),
  nin: (v, x) => Array.isArray(x) && !isElementOf(v, x),
  between: (v, x) =>
    Array.isArray(x) &&
    x.length === 2 &&
    typeof v === 'number' &&
    toNumber(x[0]) <= v &&
    v <= toNumber(x[1]),
};

// Without a prototype, names like "constructor" or "__proto__" find no operator.
const OPERATORS: Readonly<Record<string, Operator | undefined>> = Object.freeze(
  Object.assign(Object.create(null), TABLE),
);

/** Whether `operator` holds between a looked-up profile value and a rule value; unknown operators never hold. */
export function evalOperator(operator: string, value: unknown, ruleValue: unknown): boolean {
  if (typeof operator !== 'string') return false;
  const holds = OPERATORS[operator];
  return holds === undefined ? false : holds(value, ruleValue);
}
