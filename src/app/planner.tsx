// Trip planner: the Schengen days of the recorded stays, how long a planned stay may last, how
// long the passport must be valid for a trip and when to apply for its visa.
import { useLingui } from '@lingui/react/macro';
import { useCallback, useState } from 'react';

import { MAX_STAYS } from '@/domain/planner';
import { useApplicationList, useCountries } from '@/services/queries/applications';
import { useSaveStays, useStays } from '@/services/queries/planner';
import { useSession } from '@/services/session';
import { ChipSelect, LoadStatus, Screen, Text, loadFailure } from '@/ui';
import { StepCard } from '@/ui/apply/wizard/StepCard';
import { useAsyncAction } from '@/ui/hooks/useAsyncAction';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { countryHint } from '@/ui/planner/countries';
import {
  applyLines,
  dateFieldProblem,
  EMPTY_STAY,
  passportLines,
  plannedEntryLine,
  stayCounts,
  stayEntriesProblem,
  stayOf,
  tripDateProblems,
  type StayEntries,
} from '@/ui/planner/lines';
import { DateField, Lines, StayForm, StayList } from '@/ui/planner/PlannerParts';
import { savedPassportExpiry } from '@/ui/planner/prefill';
import { localToday } from '@/ui/planner/today';
import { usePlannerTrip } from '@/ui/planner/usePlannerTrip';

/**
 * Combines three independent inputs: the saved stays, a single planned entry date and a trip. The
 * stays live in the service and are changed by writing the whole list back; the other two are only
 * held for this screen. The result lines are recomputed on each render.
 */
export default function TripPlannerScreen() {
  // Also redraws the planner's lines, written in the language at the call, on a change.
  const { t } = useLingui();
  useScreenTitle(t`Trip planner`);
  // Shared by the passport and application cards, which both show it while the trip gives them no
  // lines.
  const tripNeeded = t`Choose a destination and enter the travel dates above.`;
  const { user } = useSession();
  // The account holder's stays and applications until a traveller is chosen here.
  const travellerId: string | undefined = undefined;
  // Falls back to an empty string when the session has no user, so the helpers below receive a
  // string either way.
  const holderId = user?.id ?? '';
  const owner = travellerId ?? holderId;
  // Worked out on each render and passed on, so the stay counts and the application dates use the
  // same day.
  const today = localToday();

  const staysQuery = useStays(travellerId);
  // Null means not loaded, which is different from an empty list: add and remove refuse to act on
  // null, as writing from it would replace stays that were never seen.
  const stays = staysQuery.data ?? null;
  // Takes the place of the list while there are no stays to show; once there are, it appears below
  // the form, and only if no action error is set.
  const loadError = loadFailure(staysQuery);
  const { refetch: reload } = staysQuery;
  const { mutateAsync: save } = useSaveStays(travellerId);
  const [actionError, setActionError] = useState<string | null>(null);
  // Runs when a save fails. The message is set first and stays visible while the list is fetched
  // again.
  const onSaveError = useCallback(
    (message: string) => {
      setActionError(message);
      // Shows the list as the service holds it now, whatever became of the write.
      void reload();
    },
    [reload],
  );
  const saving = useAsyncAction(onSaveError);

  const [entries, setEntries] = useState<StayEntries>(EMPTY_STAY);
  // Holds back validation until the first attempt to add, so an untouched form shows no error.
  // After that the problem is recomputed as the user types and disappears once it is corrected.
  const [tried, setTried] = useState(false);
  const problem = tried ? stayEntriesProblem(entries) : null;

  // Saves the complete next list, not a single change. The result tells the caller whether the
  // save went through, which add relies on before it clears the form.
  const write = (next: NonNullable<typeof stays>) =>
    saving.run(async () => {
      setActionError(null);
      await save(next);
    });

  // The order matters: ignore the press while loading or saving, turn on validation, check the
  // entries, check the limit, and only then write.
  const add = async () => {
    if (stays === null || saving.busy) return;
    setTried(true);
    if (stayEntriesProblem(entries)) return;
    // The comparison is on the current length, so a list already holding MAX_STAYS entries is not
    // extended, while one with a single place left still is.
    if (stays.length >= MAX_STAYS) {
      setActionError(t`At most ${MAX_STAYS} stays can be kept: delete an old one first.`);
      return;
    }
    // The form is emptied only after a successful write, so a failed one leaves the typed values
    // ready for another try. Resetting tried as well keeps the blank form from showing errors
    // straight away.
    if (await write([...stays, stayOf(entries)])) {
      setEntries(EMPTY_STAY);
      setTried(false);
    }
  };

  // Removes by position, not by value, so of two identical stays only the pressed one goes. From
  // three stays, index 1 leaves the first and third.
  const remove = (index: number) => {
    if (stays === null) return;
    void write(stays.filter((_, at) => at !== index));
  };

  // Separate from the trip's start date: editing one does not move the other.
  const [plannedEntry, setPlannedEntry] = useState('');

  const applications = useApplicationList().data ?? null;
  const countriesQuery = useCountries();
  const countries = countriesQuery.data ?? null;
  // Edits pass only the changed field, such as the start date alone. The prefilled flag chooses
  // the sentence above the destination.
  const { trip, prefilled, edit: editTrip } = usePlannerTrip(applications, owner, holderId);

  const code = stayOf(entries).country;
  // Searched among all countries, while the choices below list only active ones, so a trip to an
  // inactive country still gets its name and processing time.
  const destination = countries?.find((country) => country.iso === trip.destination);
  const tripProblems = tripDateProblems(trip);
  // Until the country is found, its code stands in for the name. The saved passport expiry stays
  // null until the applications have loaded.
  const passport = passportLines(
    trip,
    destination?.name ?? trip.destination,
    applications ? savedPassportExpiry(applications, owner, holderId) : null,
  );
  // Processing time counts as 0 days while the country is unknown. A falsy result makes the last
  // card show the prompt for trip details.
  const apply = applyLines(trip.destination, trip.start, destination?.processingDays ?? 0, today);
  const destinations = (countries ?? [])
    .filter((country) => country.active)
    .map((country) => ({ value: country.iso, label: country.name }));

  return (
    <Screen>
      <StepCard title={t`Schengen days`}>
        {stays === null ? (
          <LoadStatus error={loadError} onRetry={reload} />
        ) : (
          <>
            <StayList stays={stays} busy={saving.busy} onDelete={remove} />
            <StayForm
              {...entries}
              problems={problem ? { [problem.field]: problem.message } : {}}
              countryHint={countryHint(code ?? '')}
              onChange={(key, text) => setEntries((current) => ({ ...current, [key]: text }))}
              saving={saving.busy}
              onAdd={add}
            />
            {(actionError ?? loadError) ? (
              <Text variant="error" accessibilityRole="alert">
                {actionError ?? loadError}
              </Text>
            ) : null}
            <Lines lines={stayCounts(stays, today)} />
          </>
        )}
      </StepCard>

      <StepCard>
        <DateField
          label={t`Planned entry date`}
          value={plannedEntry}
          onChangeText={setPlannedEntry}
          problem={dateFieldProblem('plannedEntry', plannedEntry)}
        />
        {stays ? (
          <Lines lines={[plannedEntryLine(stays, plannedEntry)].filter((l) => l !== null)} />
        ) : null}
      </StepCard>

      <StepCard>
        <Text variant="muted">
          {prefilled
            ? t`From your newest application with travel dates; change them to plan another trip.`
            : t`Choose a destination and travel dates to plan a trip.`}
        </Text>
        {countries === null ? (
          <LoadStatus
            error={loadFailure(countriesQuery)}
            onRetry={countriesQuery.refetch}
            loadingLabel={t`Loading destinations…`}
          />
        ) : (
          <ChipSelect
            label={t`Destination`}
            options={destinations}
            value={trip.destination}
            onChange={(iso) => editTrip({ destination: iso })}
          />
        )}
        <DateField
          label={t`Travel start date`}
          value={trip.start}
          onChangeText={(start) => editTrip({ start })}
          problem={tripProblems.start}
        />
        <DateField
          label={t`Travel end date`}
          value={trip.end}
          onChangeText={(end) => editTrip({ end })}
          problem={tripProblems.end}
        />
      </StepCard>

      <StepCard title={t`Passport`}>
        {passport.length > 0 ? (
          <Lines lines={passport} />
        ) : (
          <Text variant="muted">{tripNeeded}</Text>
        )}
      </StepCard>

      <StepCard title={t`When to apply`}>
        {apply ? <Lines lines={apply} /> : <Text variant="muted">{tripNeeded}</Text>}
      </StepCard>
    </Screen>
  );
}
