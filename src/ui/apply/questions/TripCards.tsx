// The cards of the destination and trip step. Each draws what it is given; the step holds the
// entries and the loads.
import { plural } from '@lingui/core/macro';
import { useLingui as useLinguiI18n } from '@lingui/react';
import { Trans, useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Country, VisaType } from '@/domain/client';
import {
  Callout,
  FieldRow,
  LoadingState,
  Text,
  choiceAccessibility,
  choiceGroupAccessibility,
  colors,
  radius,
  spacing,
} from '@/ui';
import { StepCard, StepPill } from '@/ui/apply/wizard';
import { labelOr, visaCategoryLabels } from '@/ui/labels';
import type { Line } from '@/ui/planner/lines';
import { Lines } from '@/ui/planner/PlannerParts';

import { QuestionList } from './QuestionList';
import {
  TRIP_DATES,
  TRIP_DETAILS,
  offeredCategories,
  tripSummary,
  visaTypeDescription,
  type TripEntries,
} from './trip';

/**
 * A setter taken in two steps: the key first, which fixes the type the value must have. Within
 * this module the name hides the built-in Set type.
 */
type Set = <K extends keyof TripEntries>(key: K) => (value: TripEntries[K]) => void;

/** A card's question and the hint under it. */
function CardIntro({ title, hint }: { title: ReactNode; hint: ReactNode }) {
  return (
    <View style={styles.intro}>
      <Text variant="captionStrong">{title}</Text>
      <Text variant="hint">{hint}</Text>
    </View>
  );
}

/** The destination tiles, the first chosen being the primary; a note for a trip to several. */
export function DestinationCard({
  countries,
  chosen,
  onPress,
}: {
  /**
   * May include inactive countries; they are left out when the tiles are drawn.
   */
  countries: readonly Country[];
  /**
   * Order matters: the iso at index 0 is the primary destination, so the caller must keep the
   * order of choosing.
   */
  chosen: readonly string[];
  /**
   * Called for chosen and unchosen tiles alike; the caller decides whether a press adds or
   * removes.
   */
  onPress: (iso: string) => void;
}) {
  const { t } = useLingui();
  // Null when nothing is chosen, so no tile can match as primary.
  const primary = chosen[0] ?? null;
  // Counts the chosen codes, not the tiles drawn. It switches on both the "Primary" caption and
  // the multi-country note.
  const several = chosen.length > 1;
  return (
    <StepCard>
      <CardIntro
        title={<Trans>Destination countries</Trans>}
        hint={<Trans>Select one or more. The first is your primary destination.</Trans>}
      />
      <View style={styles.grid} {...choiceGroupAccessibility('multiple', t`Destination countries`)}>
        {countries
          .filter((country) => country.active)
          .map((country, index) => {
            const selected = chosen.includes(country.iso);
            const isPrimary = country.iso === primary;
            const days = country.processingDays;
            // The caption under the name. With AA and BB chosen in that order, AA reads "Primary"
            // and BB its processing days, say "~15 days"; with AA alone, AA shows its days too,
            // since one destination needs no ranking. A missing or zero number of days gives no
            // caption.
            const under = isPrimary && several ? t`Primary` : days ? t`~${days} days` : null;
            return (
              <Pressable
                key={`${index}:${country.iso}`}
                {...choiceAccessibility('multiple', selected)}
                accessibilityLabel={country.name}
                onPress={() => onPress(country.iso)}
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
          <Trans>
            Multi-country trip: apply to the country of most nights; if equal, the country of first
            entry. Your visa type follows your primary destination.
          </Trans>
        </Callout>
      ) : null}
    </StepCard>
  );
}

/** The primary destination's visa types, one to choose; `types` is null until they arrive. */
export function VisaTypeCard({
  types,
  chosen,
  onChoose,
}: {
  /**
   * Null and an empty list mean different things: null draws the loading state, while a list that
   * yields no categories draws the "none published" text.
   */
  types: readonly VisaType[] | null;
  /**
   * A category, compared by strict equality; a text that matches none of the offered ones leaves
   * every choice unmarked.
   */
  chosen: string;
  onChoose: (category: string) => void;
}) {
  const { t } = useLingui();
  // The macro's t handles literals written in this file; this runtime i18n is needed for labels
  // and descriptions looked up from tables by category.
  const { i18n } = useLinguiI18n();
  // The empty fallback only keeps the length test below valid while types is null. The null test
  // has to come first in the drawing, or loading would read as "no visa types".
  const categories = types ? offeredCategories(types) : [];
  return (
    <StepCard>
      <CardIntro
        title={<Trans>Visa type</Trans>}
        hint={<Trans>Select one — this determines your required documents.</Trans>}
      />
      {types === null ? (
        <LoadingState label={t`Loading visa types…`} />
      ) : categories.length === 0 ? (
        <Text variant="muted">
          <Trans>No visa types published for this destination yet.</Trans>
        </Text>
      ) : (
        <View style={styles.visaTypes} {...choiceGroupAccessibility('single', t`Visa type`)}>
          {categories.map((category) => {
            const picked = chosen === category;
            // The domain's English words, drawn in the app's language.
            const name = i18n._(labelOr(visaCategoryLabels, category));
            // May be absent, which is why the caption tests it before translating.
            const description = visaTypeDescription(category);
            return (
              <Pressable
                key={category}
                {...choiceAccessibility('single', picked)}
                accessibilityLabel={name}
                onPress={() => onChoose(category)}
                style={[styles.choice, picked && styles.chosen]}
              >
                <Text variant="bodyStrong">{name}</Text>
                <Text variant="caption">{description && i18n._(description)}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </StepCard>
  );
}

/** Dates, cities and bookings, with the trip's length once both dates read. */
export function TripDetailsCard({
  entries,
  duration,
  set,
}: {
  entries: TripEntries;
  /**
   * Worked out by the caller. It is compared with null rather than tested for truth, so a length
   * of 0 would still be drawn.
   */
  duration: number | null;
  set: Set;
}) {
  const { t } = useLingui();
  // Each date gets a QuestionList of its own so that FieldRow receives one child per date; a
  // single list would reach it as one child. Both kinds of list adapt the key and value pair of
  // onAnswer to the two-step setter.
  return (
    <StepCard title={t`Trip details`}>
      <FieldRow>
        {TRIP_DATES.map((question, index) => (
          <QuestionList
            key={index}
            questions={[question]}
            answers={entries}
            onAnswer={(key, value) => set(key)(value)}
          />
        ))}
      </FieldRow>
      {duration !== null ? (
        <StepPill>
          <Text variant="link">
            {t`${plural(duration, { one: 'Trip duration: # day', other: 'Trip duration: # days' })}`}
          </Text>
        </StepPill>
      ) : null}
      <QuestionList
        questions={TRIP_DETAILS}
        answers={entries}
        onAnswer={(key, value) => set(key)(value)}
      />
    </StepCard>
  );
}

/** What the trip comes to, once there is a length or a city to show. */
export function TripSummaryCard({
  entries,
  duration,
  applyBy,
}: {
  /**
   * Read for the primary city and the countries; the length comes separately, as duration.
   */
  entries: TripEntries;
  duration: number | null;
  /** When to apply, once the dates are set. */
  applyBy?: readonly Line[] | null;
}) {
  // The hook must run before the early return below, because React needs the same hooks in the
  // same order at each render.
  const { t } = useLingui();
  // Either part is enough: a city without dates still draws the card, with a null duration handed
  // to tripSummary. The city is compared with the exact empty text, so one made of blanks counts
  // as present.
  if (duration === null && entries.primaryCity === '') return null;
  return (
    <StepCard title={t`Trip summary`}>
      <Text variant="body">{tripSummary(duration, entries.primaryCity, entries.countries)}</Text>
      {applyBy ? <Lines lines={applyBy} /> : null}
      <Text variant="hint">
        <Trans>Booking documents can be uploaded in a later step.</Trans>
      </Text>
    </StepCard>
  );
}

/**
 * In the style arrays above a later entry wins, so chosen overrides the border and background of
 * choice. A tile's basis of 47% puts two in a row (94%, the rest left for the gap), since a third
 * would pass 100% and wrap; flexGrow then widens a lone last tile to the full row.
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
