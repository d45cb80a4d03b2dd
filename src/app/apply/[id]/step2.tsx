/*
 * Collects the trip step of an application: destinations, visa type, dates, cities and bookings.
 * The answers live in one entries object, and the primary country, trip duration, blocking reason
 * and offered categories are derived from it and the loaded lists on each render, so they cannot
 * drift apart. The country list must arrive before the form appears; visa types load separately
 * for the primary destination. On Next, the step-saving hook receives the blocking reason and two
 * functions that build the data to save.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BOOKING_STATUS, type VisaCategory } from '@/domain/client';
import { errorMessage } from '@/services/api';
import { useCountries, useVisaTypes } from '@/services/queries/applications';
import {
  Callout,
  ChipSelect,
  Field,
  FieldRow,
  LoadingState,
  LoadStatusScreen,
  Text,
  choiceAccessibility,
  choiceGroupAccessibility,
  colors,
  radius,
  spacing,
} from '@/ui';
import { labelOr, visaCategoryLabels } from '@/ui/labels';
import {
  EMPTY_TRIP,
  daysText,
  offeredCategories,
  toggleCountry,
  tripDuration,
  tripFailure,
  tripSection,
  tripSummary,
  visaTypeDescription,
  type TripEntries,
} from '@/ui/questionnaire';
import { StepCard, StepPill, StepScreen, useStepSave } from '@/ui/wizard';

export default function TripStep() {
  const [entries, setEntries] = useState<TripEntries>(EMPTY_TRIP);
  // The 2 is this screen's step number. The returned frame is spread onto StepScreen, and setError
  // also takes visa type load failures, which have no display of their own here.
  const { frame, setError, save } = useStepSave(2);
  const { data: countries, error: loadError, reload: retry } = useCountries();

  // Order in the list carries meaning: ['FR', 'IT'] makes FR primary, and if the list becomes
  // ['IT'], IT takes over and its visa types are requested. An empty list gives null, which hides
  // the visa type card.
  const primary = entries.countries[0] ?? null;
  // A new primary destination starts without visa types: the card waits for its own list.
  const visaTypes = useVisaTypes(primary);
  // Held in its own variable so that the effect depends on the error and not on the whole query
  // object. The report is made in an effect because it must not set state during rendering. When
  // the error goes away the effect does nothing, so it does not clear a message already shown.
  const visaTypesFailure = visaTypes.error;
  useEffect(() => {
    if (visaTypesFailure) setError(errorMessage(visaTypesFailure));
  }, [visaTypesFailure, setError]);
  // Keeps "no list in hand" (null) apart from "a list with nothing in it" (an empty array): the
  // card shows a loading line for the first and a "none published" line for the second.
  const primaryTypes = primary === null ? null : (visaTypes.data ?? null);

  // This early return has to stay below the hook calls, since React needs the same hooks in the
  // same order on each render. Add new hooks above it. The load error is shown only here, so once
  // countries are present it no longer replaces the form.
  if (countries === null) {
    return (
      <LoadStatusScreen error={loadError} onRetry={retry} loadingLabel="Loading destinations…" />
    );
  }

  // Builds a change handler for one field: set('primaryCity') returns a function that takes the
  // new text, and the type parameter ties the value to that field. Updating from the current state
  // keeps both changes when two arrive before the next render.
  const set =
    <K extends keyof TripEntries>(key: K) =>
    (value: TripEntries[K]) =>
      setEntries((current) => ({ ...current, [key]: value }));
  // The new selection is worked out inside the updater, from the latest state, so quick presses on
  // two tiles build on each other. Destinations and visa type change in the same update, so no
  // render sees an empty destination list with a visa type still set.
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

  // Null means there is no duration to show, which hides the pill. The summary card still appears
  // if a primary city has been typed.
  const duration = tripDuration(entries.travelStartDate, entries.travelEndDate);
  // Used both as the reason Next is disabled and as the check handed to save, so the button and
  // the save follow one rule.
  const failure = tripFailure(entries);
  const several = entries.countries.length > 1;
  // Empty while the types are loading as well as when none are offered, so the markup has to test
  // primaryTypes for null before it looks at this length.
  const categories = primaryTypes ? offeredCategories(primaryTypes) : [];

  const onNext = () =>
    save({
      failure,
      // The array is copied so that the saved fields do not share the one held in state. The cast
      // exists for the compiler only and changes no value; an unset visa type is held as ''.
      fields: () => ({
        countries: [...entries.countries],
        visaCategory: entries.visaCategory as VisaCategory,
      }),
      section: () => tripSection(entries),
    });

  return (
    <StepScreen
      {...frame}
      title="Where are you headed?"
      subtitle="Select your destination(s), visa type and trip details."
      onNext={onNext}
      disabledReason={failure}
    >
      <StepCard>
        <View style={styles.intro}>
          <Text variant="captionStrong">Destination countries</Text>
          <Text variant="hint">Select one or more. The first is your primary destination.</Text>
        </View>
        <View
          style={styles.grid}
          {...choiceGroupAccessibility('multiple', 'Destination countries')}
        >
          {countries
            .filter((country) => country.active)
            .map((country, index) => {
              const selected = entries.countries.includes(country.iso);
              const isPrimary = country.iso === primary;
              // With two or more destinations the primary tile reads "Primary" in place of its
              // processing time. Otherwise 15 processing days read "~15 days", and a missing or
              // zero value gives null, so no second line is drawn.
              const under =
                isPrimary && several
                  ? 'Primary'
                  : country.processingDays
                    ? `~${country.processingDays} days`
                    : null;
              // The index in the key keeps keys distinct even if the list repeats a country code.
              // Selection goes by code alone, so such tiles would be marked together.
              return (
                <Pressable
                  key={`${index}:${country.iso}`}
                  {...choiceAccessibility('multiple', selected)}
                  accessibilityLabel={country.name}
                  onPress={() => pressCountry(country.iso)}
                  style={[styles.choice, styles.tile, selected && styles.chosen]}
                >
                  <Text variant="bodyStrong" style={selected && styles.chosenText}>
                    {selected ? '✓ ' : ''}
                    {country.name}
                  </Text>
                  {under ? (
                    <Text variant="tiny" style={isPrimary && several && styles.primary}>
                      {under}
                    </Text>
                  ) : null}
                </Pressable>
              );
            })}
        </View>
        {several ? (
          <Callout tone="info" variant="caption">
            Multi-country trip: apply to the country of most nights; if equal, the country of first
            entry. Your visa type follows your primary destination.
          </Callout>
        ) : null}
      </StepCard>

      {primary !== null ? (
        <StepCard>
          <View style={styles.intro}>
            <Text variant="captionStrong">Visa type</Text>
            <Text variant="hint">Select one — this determines your required documents.</Text>
          </View>
          {primaryTypes === null ? (
            <LoadingState label="Loading visa types…" />
          ) : categories.length === 0 ? (
            <Text variant="muted">No visa types published for this destination yet.</Text>
          ) : (
            <View style={styles.visaTypes} {...choiceGroupAccessibility('single', 'Visa type')}>
              {categories.map((category) => {
                // Pressing the chosen type again sets the same value, so unlike a destination it
                // cannot be unselected here; it is cleared only when the last destination goes.
                const chosen = entries.visaCategory === category;
                return (
                  <Pressable
                    key={category}
                    {...choiceAccessibility('single', chosen)}
                    accessibilityLabel={labelOr(visaCategoryLabels, category)}
                    onPress={() => set('visaCategory')(category)}
                    style={[styles.choice, chosen && styles.chosen]}
                  >
                    <Text variant="bodyStrong">{labelOr(visaCategoryLabels, category)}</Text>
                    <Text variant="caption">{visaTypeDescription(category)}</Text>
                  </Pressable>
                );
              })}
            </View>
          )}
        </StepCard>
      ) : null}

      <StepCard title="Trip details">
        <FieldRow>
          <Field
            label="Travel start date"
            placeholder="YYYY-MM-DD"
            autoCapitalize="none"
            value={entries.travelStartDate}
            onChangeText={set('travelStartDate')}
          />
          <Field
            label="Travel end date"
            placeholder="YYYY-MM-DD"
            autoCapitalize="none"
            value={entries.travelEndDate}
            onChangeText={set('travelEndDate')}
          />
        </FieldRow>
        {duration !== null ? (
          <StepPill>
            <Text variant="link">Trip duration: {daysText(duration)}</Text>
          </StepPill>
        ) : null}
        <Field
          label="Primary destination city"
          placeholder="e.g. Paris"
          value={entries.primaryCity}
          onChangeText={set('primaryCity')}
        />
        <Field
          label="Other cities to visit (optional)"
          placeholder="Comma-separated"
          hint="e.g. Nice, Lyon"
          value={entries.otherCities}
          onChangeText={set('otherCities')}
        />
        <ChipSelect
          label="Hotel booking status"
          options={BOOKING_STATUS}
          value={entries.hotelBookingStatus}
          onChange={set('hotelBookingStatus')}
        />
        <ChipSelect
          label="Flight booking status"
          options={BOOKING_STATUS}
          value={entries.flightBookingStatus}
          onChange={set('flightBookingStatus')}
        />
      </StepCard>

      {duration !== null || entries.primaryCity !== '' ? (
        <StepCard title="Trip summary">
          <Text variant="body">
            {tripSummary(duration, entries.primaryCity, entries.countries)}
          </Text>
          <Text variant="hint">Booking documents can be uploaded in a later step.</Text>
        </StepCard>
      ) : null}
    </StepScreen>
  );
}

/**
 * The chosen style follows choice in the style arrays, so its border and background win. Tiles
 * start at 47% of the row: two take 94% and leave room for the gap, a third would not fit, and
 * flexGrow stretches them, so a lone last tile fills its row.
 */
const styles = StyleSheet.create({
  intro: { gap: spacing.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  // The outlined box of one choice: a destination tile or a visa type.
  choice: {
    gap: spacing.xs,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  tile: { flexBasis: '47%', flexGrow: 1 },
  chosen: { borderColor: colors.teal, backgroundColor: colors.tealTint },
  chosenText: { color: colors.tealDark },
  primary: { color: colors.accent },
  visaTypes: { gap: spacing.sm },
});
