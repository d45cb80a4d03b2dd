// The built-in factor weights, in per cent, apart from the rules: the app shows them on the
// report without carrying the scoring rules themselves.
export const DEFAULT_FACTOR_WEIGHTS = Object.freeze({
  financial: 25,
  travel: 24,
  document: 17,
  employment: 14,
  trip: 10,
  personal: 5,
  others: 5,
} as const);
