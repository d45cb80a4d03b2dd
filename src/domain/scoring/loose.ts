// Readers for configurations and inputs of any shape, shared by the engine and the compiled
// scorer: both accept whatever JSON they are given, so every member is checked before use.
import { LITE_FACTORS, type ScoreFactor } from '../vocabulary';
import type { FactorConfig } from './types';

/** What the engine may actually be handed: any member may be missing or of another type. */
export type Loose<T> = { readonly [K in keyof T]?: unknown };

export const isObject = (value: unknown): value is object =>
  typeof value === 'object' && value !== null;

export const numberOr0 = (value: unknown): number => (typeof value === 'number' ? value : 0);

export const filledText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/** Into 0–100 without rounding; NaN (only reachable from non-JSON numbers) becomes 0. */
export function clamp(value: number): number {
  if (!(value > 0)) return 0;
  return value > 100 ? 100 : value;
}

export const isLiteFactor = (factor: unknown): boolean =>
  LITE_FACTORS.includes(factor as ScoreFactor);

/**
 * What lite weights are divided by so that the lite factors share 100: the sum of their
 * configured weights, or 1 when that is 0.
 */
export function liteWeightScale(entries: readonly unknown[]): number {
  let sum = 0;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    if (isObject(entry) && isLiteFactor((entry as Loose<FactorConfig>).factor)) {
      sum += numberOr0((entry as Loose<FactorConfig>).weight);
    }
  }
  return sum === 0 ? 1 : sum;
}

/**
 * The factors a mode scores, in order, each with the weight it scores at: in lite mode only the
 * lite factors, their weights scaled so that they share 100.
 */
export function modeFactors(
  entries: readonly unknown[],
  lite: boolean,
): { factor: Loose<FactorConfig>; weight: number }[] {
  const scale = lite ? liteWeightScale(entries) : 1;
  const shown: { factor: Loose<FactorConfig>; weight: number }[] = [];
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    if (!isObject(entry)) continue;
    const factor = entry as Loose<FactorConfig>;
    if (lite && !isLiteFactor(factor.factor)) continue;
    const configured = numberOr0(factor.weight);
    shown.push({ factor, weight: lite ? (configured / scale) * 100 : configured });
  }
  return shown;
}
