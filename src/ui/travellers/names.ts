// How the account's travellers read on the screens: their names, relations and ages, and
// whose an application is.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { calendarDayNumber } from '@/domain/client';
import { TravellerRelation } from '@/domain/travellers';
import { i18n } from '@/locale/i18n';
import type { Application } from '@/services/applications';
import type { Traveller } from '@/services/travellers';
import { fullName } from '@/ui/account/profile';

export const relationLabels: Readonly<Record<string, MessageDescriptor>> = {
  [TravellerRelation.SELF]: msg`You`,
  [TravellerRelation.SPOUSE]: msg`Spouse`,
  [TravellerRelation.CHILD]: msg`Child`,
  [TravellerRelation.PARENT]: msg`Parent`,
  [TravellerRelation.SIBLING]: msg`Sibling`,
  [TravellerRelation.OTHER]: msg`Other`,
};

/** The relation in the app's language of the moment; an unknown one as it came. */
export const relationLabel = (relation: string) => {
  const label = relationLabels[relation];
  return label ? i18n._(label) : relation;
};

/** The names the traveller has, one space between them. */
export const travellerName = (traveller: Pick<Traveller, 'firstName' | 'lastName'>): string =>
  fullName(traveller);

/** Whole years from `dob` to `today` (both YYYY-MM-DD), or null for a date that is none. */
export function ageOn(dob: string | undefined, today: string): number | null {
  if (!dob || calendarDayNumber(dob) === null || calendarDayNumber(today) === null) return null;
  const [by, bm, bd] = dob.split('-').map(Number);
  const [ty, tm, td] = today.split('-').map(Number);
  // A birthday not yet reached this year has not added its year.
  const years = ty - by - (tm < bm || (tm === bm && td < bd) ? 1 : 0);
  return years < 0 ? null : years;
}

/**
 * Who each application is for, as the lists show it. An account with the holder alone shows
 * no names at all, so its screens read as they always have; once it holds anyone else, every
 * application names its traveller, the holder's included. Until the travellers are in (or
 * when they could not be read) no names show either.
 */
export type TravellerNames = {
  /** Whether names are shown at all. */
  shown: boolean;
  /** The traveller `application` is for, when names are shown and the traveller is known. */
  of: (application: Pick<Application, 'travellerId'>) => Traveller | undefined;
  /** The name to show for `application`, or null. */
  nameOf: (application: Pick<Application, 'travellerId'>) => string | null;
};

export function travellerNames(travellers: readonly Traveller[] | null): TravellerNames {
  const list = travellers ?? [];
  const shown = list.some((traveller) => !traveller.self);
  const holder = list.find((traveller) => traveller.self);
  const byId = new Map(list.map((traveller) => [traveller.id, traveller]));
  // Older records name no traveller: they are the holder's.
  const of = (application: Pick<Application, 'travellerId'>) =>
    shown ? (application.travellerId ? byId.get(application.travellerId) : holder) : undefined;
  return {
    shown,
    of,
    nameOf: (application) => {
      const traveller = of(application);
      return traveller ? travellerName(traveller) : null;
    },
  };
}
