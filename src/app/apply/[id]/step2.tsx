/*
 * Collects destinations, visa type and travel dates as step 2 of the application. The first chosen
 * country drives the rest: its visa types are loaded, and its processing days feed the apply-by
 * lines. Duration, those lines and the failure text are worked out anew in each render from the
 * entries, so they can't drift from what the user sees. Saving sends the countries and visa
 * category as fields of their own beside the trip section.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect } from 'react';

import type { VisaCategory } from '@/domain/client';
import { errorMessage } from '@/services/api';
import { useCountries, useVisaTypes } from '@/services/queries/applications';
import { QueryStatusScreen } from '@/ui';
import {
  DestinationCard,
  EMPTY_TRIP,
  TripDetailsCard,
  TripSummaryCard,
  VisaTypeCard,
  toggleCountry,
  tripDuration,
  tripFailure,
  tripEntries,
  tripSection,
  type TripEntries,
} from '@/ui/apply/questions';
import { StepScreen, useStepEntries, useStepSave } from '@/ui/apply/wizard';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { applyLines } from '@/ui/planner/lines';
import { localToday } from '@/ui/planner/today';

export default function TripStep() {
  const { t } = useLingui();
  useScreenTitle(t`Destination & trip`);
  const { entries, setEntries, load } = useStepEntries<TripEntries>(2, EMPTY_TRIP, tripEntries);
  const { frame, setError, save } = useStepSave(2);
  const countriesQuery = useCountries();
  const countries = countriesQuery.data;

  // Order matters: the country at index 0 is the primary one, and an empty list gives null, which
  // hides the visa type card.
  const primary = entries.countries[0] ?? null;
  // A new primary destination starts without visa types: the card waits for its own list.
  const visaTypes = useVisaTypes(primary);
  const visaTypesFailure = visaTypes.error;
  // Copies a failed load into the step's error line. It runs as an effect because setting that
  // state while rendering could loop.
  useEffect(() => {
    if (visaTypesFailure) setError(errorMessage(visaTypesFailure));
  }, [visaTypesFailure, setError]);
  // Null stands both for no destination and for a list that has not arrived.
  const primaryTypes = primary === null ? null : (visaTypes.data ?? null);

  // This return has to stay below the hooks: React needs the same hooks in the same order in every
  // render.
  if (!countries) {
    return <QueryStatusScreen query={countriesQuery} loadingLabel={t`Loading destinations…`} />;
  }

  // Takes the key first and the value later, so set('visaCategory') is a ready handler whose value
  // type follows from the key.
  const set =
    <K extends keyof TripEntries>(key: K) =>
    (value: TripEntries[K]) =>
      setEntries((current) => ({ ...current, [key]: value }));
  const pressCountry = (iso: string) =>
    setEntries((current) => {
      const selected = toggleCountry(current.countries, iso);
      // With no destination left, the visa type goes too; a change of primary keeps it.
      return {
        ...current,
        countries: selected,
        visaCategory: selected.length ? current.visaCategory : '',
      };
    });

  const duration = tripDuration(entries.travelStartDate, entries.travelEndDate);
  // Needs a duration as well as a destination. A country without a match in the list counts as 0
  // processing days.
  const applyBy =
    duration === null || primary === null
      ? null
      : applyLines(
          primary,
          entries.travelStartDate,
          countries.find((country) => country.iso === primary)?.processingDays ?? 0,
          localToday(),
        );
  const failure = tripFailure(entries);

  const onNext = () =>
    save({
      failure,
      fields: () => ({
        countries: [...entries.countries],
        visaCategory: entries.visaCategory as VisaCategory,
      }),
      section: () => tripSection(entries),
    });

  return (
    <StepScreen
      {...frame}
      load={load}
      title={t`Where are you headed?`}
      subtitle={t`Select your destination(s), visa type and trip details.`}
      onNext={onNext}
      disabledReason={failure}
    >
      <DestinationCard countries={countries} chosen={entries.countries} onPress={pressCountry} />
      {primary !== null ? (
        <VisaTypeCard
          types={primaryTypes}
          chosen={entries.visaCategory}
          onChoose={set('visaCategory')}
        />
      ) : null}
      <TripDetailsCard entries={entries} duration={duration} set={set} />
      <TripSummaryCard entries={entries} duration={duration} applyBy={applyBy} />
    </StepScreen>
  );
}
