/*
 * Counts calls to the real compiler through a jest mock, to show when activeScoring reuses its
 * scorer.
 */
import { computeScore, DEFAULT_SCORING_CONFIG, type ScoringConfig } from '../../src/domain/scoring';
import { compileGeneratedScoring } from './generated-scorer';
import { activeScoring } from './index';

test('the active configuration is compiled once, and again only when it changes', () => {
  const compile = jest.fn(compileGeneratedScoring);
  const scorerFor = activeScoring(compile);
  const first = scorerFor(DEFAULT_SCORING_CONFIG);
  expect(scorerFor(DEFAULT_SCORING_CONFIG)).toBe(first);
  expect(compile).toHaveBeenCalledTimes(1);

  // The spread makes a new object, and the cache compares by identity, so this compiles again. The
  // three later calls with it share that one compilation, giving two in total.
  const changed: ScoringConfig = { ...DEFAULT_SCORING_CONFIG, version: 2 };
  const input = { mode: 'final' as const, profile: { risk: { overstay: true } } };
  expect(scorerFor(changed)(input)).toStrictEqual(computeScore(changed, input));
  expect(scorerFor(changed)).toBe(scorerFor(changed));
  expect(compile).toHaveBeenCalledTimes(2);
});
