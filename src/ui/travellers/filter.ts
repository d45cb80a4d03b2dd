// The Apps tab's choice of whose applications it lists, on an account with several travellers.
import { t } from '@lingui/core/macro';

import type { AnswerOption } from '@/domain/client';
import type { Application } from '@/services/applications';
import type { Traveller } from '@/services/travellers';

import { travellerName, type TravellerNames } from './names';

export const EVERYONE = 'everyone';

/** The choices in the app's language of the moment. */
export function travellerFilterOptions(travellers: readonly Traveller[]): AnswerOption[] {
  return [
    { value: EVERYONE, label: t`Everyone` },
    ...travellers.map((traveller) => ({
      value: traveller.id,
      label: traveller.self ? t`You` : travellerName(traveller),
    })),
  ];
}

/**
 * The applications of the traveller chosen; all of them for "Everyone", on an account that
 * shows no names, or when the one chosen is no longer on the account.
 */
export function applicationsOf<T extends Pick<Application, 'travellerId'>>(
  applications: readonly T[],
  chosen: string,
  travellers: readonly Traveller[] | null,
  names: TravellerNames,
): readonly T[] {
  if (chosen === EVERYONE || !names.shown) return applications;
  if (!travellers?.some((traveller) => traveller.id === chosen)) return applications;
  return applications.filter((application) => names.of(application)?.id === chosen);
}
