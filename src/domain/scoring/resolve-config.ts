import { filledText } from './loose';
import type {
  FactorConfig,
  ScoreInput,
  ScoringConfig,
  ScoringOverride,
  WeightCheck,
} from './types';

const hasOwn = Object.prototype.hasOwnProperty;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The configuration for one destination and visa category: the override under "GB:tourist"
 * (case as given) replaces matching factor entries in place and, when it has them, all risk rules.
 * An override never adds or reorders factors. Without a matching override, the configuration itself.
 */
export function resolveConfig(
  config: ScoringConfig,
  input: Pick<ScoreInput, 'countryIso' | 'visaCategory'>,
): ScoringConfig {
  if (!isObject(config) || !isObject(input)) return config;
  const { overrides } = config;
  const { countryIso, visaCategory } = input;
  if (!isObject(overrides) || !filledText(countryIso) || !filledText(visaCategory)) return config;

  const key = `${countryIso}:${visaCategory}`;
  if (!hasOwn.call(overrides, key)) return config;
  const override: unknown = overrides[key];
  if (!isObject(override)) return config;
  const { factors: replacements, riskRules } = override as ScoringOverride;

  const resolved: ScoringConfig = { ...config };
  if (Array.isArray(replacements) && Array.isArray(config.factors)) {
    resolved.factors = config.factors.map((entry) => {
      if (!isObject(entry)) return entry;
      const replacement = replacements.find(
        (candidate) => isObject(candidate) && candidate.factor === entry.factor,
      );
      return replacement ?? entry;
    });
  }
  if (Array.isArray(riskRules)) resolved.riskRules = riskRules;
  return resolved;
}

/**
 * For whoever edits configurations: the sum of all factor weights (overrides not applied), valid
 * when it rounds, halves up, to 100.
 */
export function validateConfigWeights(config: ScoringConfig): WeightCheck {
  let sum = 0;
  const factors: unknown = isObject(config) ? config.factors : undefined;
  if (Array.isArray(factors)) {
    for (const entry of factors as unknown[]) {
      const weight = isObject(entry) ? (entry as Partial<FactorConfig>).weight : undefined;
      if (typeof weight === 'number') sum += weight;
    }
  }
  return { valid: sum >= 99.5 && sum < 100.5, sum };
}
