// Runs the shared engine with the built-in configuration on an application's answers.
import { DEFAULT_SCORING_CONFIG, computeScore } from '../../src/domain';
import type { ScoreResult } from '../../src/domain';
import { buildProfile, type ProfileSource } from './profile';

export { buildProfile } from './profile';

export function scoreApplication(
  application: ProfileSource & { countries: string[]; visaCategory?: string },
  mode: 'lite' | 'final',
  now: Date,
): ScoreResult {
  return computeScore(DEFAULT_SCORING_CONFIG, {
    mode,
    profile: buildProfile(application, mode, now),
    countryIso: application.countries[0],
    visaCategory: application.visaCategory,
  });
}
