/*
 * Collects travel history in one entries object: visited countries per tier, a free-text list, and
 * yes/no questions, some of which reveal a follow-up field on yes. Every render recomputes the
 * failure from the entries. That value goes to the screen as the disabled reason and to save
 * beside the function that builds the section.
 */
import { useState } from 'react';

import { VISITED_TIERS, YES_NO, type VisitedTier } from '@/domain/client';
import { ChipSelect, Field, MultiSelect, Text } from '@/ui';
import { EMPTY_TRAVEL, travelFailure, travelSection, type TravelEntries } from '@/ui/questionnaire';
import { StepCard, StepScreen, useStepSave } from '@/ui/wizard';

/**
 * Keys that the plain string setter may write. visitedByTier holds a list per tier, so it is
 * excluded and set('visitedByTier') does not compile. A new field that is not a string has to be
 * excluded too, because the computed key in set is not checked against the field's own type.
 */
type TextEntry = Exclude<keyof TravelEntries, 'visitedByTier'>;

export default function TravelStep() {
  const [entries, setEntries] = useState<TravelEntries>(EMPTY_TRAVEL);
  const { frame, save } = useStepSave(5);

  // Returns a handler bound to one key, and the updater form keeps two changes made before the
  // next render. Switching an answer from yes to no hides its follow-up without clearing it: 'USA'
  // in validVisaCountry stays in entries and still reaches travelFailure and travelSection.
  const set = (key: TextEntry) => (value: string) =>
    setEntries((current) => ({ ...current, [key]: value }));
  // Copies both levels, since writing only the changed tier would drop the countries picked in the
  // others. The incoming list replaces that tier's whole selection.
  const setTier = (tier: VisitedTier) => (values: string[]) =>
    setEntries((current) => ({
      ...current,
      visitedByTier: { ...current.visitedByTier, [tier]: values },
    }));

  // Derived on each render instead of stored, so it cannot lag behind the entries.
  const failure = travelFailure(entries);
  const onNext = () => save({ failure, section: () => travelSection(entries) });

  return (
    <StepScreen
      {...frame}
      title="Travel history"
      subtitle="A strong travel record signals you return home."
      onNext={onNext}
      disabledReason={failure}
    >
      <StepCard title="Countries visited (last 5 years)">
        <Text variant="hint">Tap all that apply — stronger destinations score higher.</Text>
        {VISITED_TIERS.map((group) => (
          <MultiSelect
            key={group.tier}
            label={group.label}
            options={group.options}
            values={entries.visitedByTier[group.tier]}
            onChange={setTier(group.tier)}
          />
        ))}
        <Field
          label="Other countries visited (optional)"
          placeholder="Comma-separated"
          value={entries.otherVisited}
          onChangeText={set('otherVisited')}
        />
      </StepCard>
      <StepCard>
        <ChipSelect
          label="Do you already hold a valid visa for any country?"
          options={YES_NO}
          value={entries.validVisa}
          onChange={set('validVisa')}
        />
        {entries.validVisa === 'yes' ? (
          <>
            <Field
              label="Which country?"
              placeholder="e.g. USA"
              value={entries.validVisaCountry}
              onChangeText={set('validVisaCountry')}
            />
            <Field
              label="Expiry date"
              placeholder="YYYY-MM-DD"
              autoCapitalize="none"
              value={entries.validVisaExpiry}
              onChangeText={set('validVisaExpiry')}
            />
          </>
        ) : null}
      </StepCard>
      <StepCard>
        <ChipSelect
          label="Any prior visa refusal?"
          options={YES_NO}
          value={entries.refusal}
          onChange={set('refusal')}
        />
        {entries.refusal === 'yes' ? (
          <Field
            label="Which country refused you?"
            placeholder="e.g. United States"
            value={entries.refusalCountry}
            onChangeText={set('refusalCountry')}
          />
        ) : null}
        <ChipSelect
          label="Have you ever overstayed a visa?"
          options={YES_NO}
          value={entries.overstay}
          onChange={set('overstay')}
        />
        <ChipSelect
          label="Any immigration violation or deportation?"
          options={YES_NO}
          value={entries.violation}
          onChange={set('violation')}
        />
      </StepCard>
    </StepScreen>
  );
}
