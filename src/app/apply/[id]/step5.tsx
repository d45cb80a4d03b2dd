/*
 * Collects the travel record as step 5. Visited countries are kept as one list per tier, with a
 * free text field for those outside the offered options, and the remaining questions come from a
 * table of cards. These inputs all write to the same entries, from which both the failure text and
 * the saved section are derived.
 */
import { Trans, useLingui } from '@lingui/react/macro';

import { VISITED_TIERS, type VisitedTier } from '@/domain/client';
import { Field, MultiSelect, Text } from '@/ui';
import {
  EMPTY_TRAVEL,
  QuestionCards,
  shownOptions,
  TRAVEL_CARDS,
  travelEntries,
  travelFailure,
  travelSection,
  type TravelEntries,
} from '@/ui/apply/questions';
import { StepCard, StepScreen, useStepEntries, useStepSave } from '@/ui/apply/wizard';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';

export default function TravelStep() {
  const { t, i18n } = useLingui();
  useScreenTitle(t`Travel history`);
  const { entries, setEntries, load } = useStepEntries<TravelEntries>(
    5,
    EMPTY_TRAVEL,
    travelEntries,
  );
  const { frame, save } = useStepSave(5);

  // Copies the outer entries and the tier map, then replaces one tier's list whole: MultiSelect
  // hands over the full selection, not the country just tapped. Lists of other tiers keep their
  // identity.
  const setTier = (tier: VisitedTier) => (values: string[]) =>
    setEntries((current) => ({
      ...current,
      visitedByTier: { ...current.visitedByTier, [tier]: values },
    }));

  // Worked out in each render, and used twice: it is the disabled reason on screen and the check
  // handed to the save, so the two can't disagree.
  const failure = travelFailure(entries);
  const onNext = () => save({ failure, section: () => travelSection(entries) });

  return (
    <StepScreen
      {...frame}
      load={load}
      title={t`Travel history`}
      subtitle={t`A strong travel record signals you return home.`}
      onNext={onNext}
      disabledReason={failure}
    >
      <StepCard title={t`Countries visited (last 5 years)`}>
        <Text variant="hint">
          <Trans>Tap all that apply — stronger destinations score higher.</Trans>
        </Text>
        {VISITED_TIERS.map((group) => (
          <MultiSelect
            key={group.tier}
            label={i18n._(group.label)}
            options={shownOptions(i18n, group.options)}
            values={entries.visitedByTier[group.tier]}
            onChange={setTier(group.tier)}
          />
        ))}
        <Field
          label={t`Other countries visited (optional)`}
          placeholder={t`Comma-separated`}
          value={entries.otherVisited}
          onChangeText={(otherVisited) => setEntries((current) => ({ ...current, otherVisited }))}
        />
      </StepCard>
      <QuestionCards cards={TRAVEL_CARDS} entries={entries} setEntries={setEntries} />
    </StepScreen>
  );
}
