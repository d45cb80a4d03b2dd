// Scores an application's answers with the service's active configuration (the built-in one).
// The configuration is compiled once and again only when a different one is given: compiling
// is the costly part, scoring with the compiled scorer is cheap.
import { DEFAULT_SCORING_CONFIG } from '../../src/domain/scoring';
import type { Scorer, ScoringConfig } from '../../src/domain/scoring';
import { compileGeneratedScoring } from './generated-scorer';
import { buildProfile, type ProfileSource } from './profile';

export { buildProfile } from './profile';

/**
 * The scorer of the configuration last asked for, compiled with `compile` when the
 * configuration differs from the one before. Configurations are values: a changed one is a new
 * object, so a configuration must not be changed in place once scored with.
 */
export function activeScoring(
  compile: (config: ScoringConfig) => Scorer = compileGeneratedScoring,
): (config: ScoringConfig) => Scorer {
  let compiledFor: ScoringConfig | undefined;
  let scorer: Scorer | undefined;
  return (config) => {
    if (scorer === undefined || config !== compiledFor) {
      scorer = compile(config);
      compiledFor = config;
    }
    return scorer;
  };
}

const scorerFor = activeScoring();
scorerFor(DEFAULT_SCORING_CONFIG); // compiled at start-up, not on the first request

export function scoreApplication(
  application: ProfileSource & { countries: string[]; visaCategory?: string },
  mode: 'lite' | 'final',
  now: Date,
  config: ScoringConfig = DEFAULT_SCORING_CONFIG,
): ReturnType<Scorer> {
  return scorerFor(config)({
    mode,
    profile: buildProfile(application, mode, now),
    countryIso: application.countries[0],
    visaCategory: application.visaCategory,
  });
}
