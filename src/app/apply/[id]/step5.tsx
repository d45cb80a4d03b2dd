import { VISITED_TIERS, type VisitedTier } from '@/domain/client';
import { Field, MultiSelect, Text } from '@/ui';
import {
  EMPTY_TRAVEL,
  QuestionCards,
  TRAVEL_CARDS,
  travelEntries,
  travelFailure,
  travelSection,
  type TravelEntries,
} from '@/ui/apply/questions';
import { StepCard, StepScreen, useStepEntries, useStepSave } from '@/ui/apply/wizard';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';

export default function TravelStep() {
  useScreenTitle('Travel history');
  const { entries, setEntries, load } = useStepEntries<TravelEntries>(
    5,
    EMPTY_TRAVEL,
    travelEntries,
  );
  const { frame, save } = useStepSave(5);

  const setTier = (tier: VisitedTier) => (values: string[]) =>
    setEntries((current) => ({
      ...current,
      visitedByTier: { ...current.visitedByTier, [tier]: values },
    }));

  const failure = travelFailure(entries);
  const onNext = () => save({ failure, section: () => travelSection(entries) });

  return (
    <StepScreen
      {...frame}
      load={load}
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
          onChangeText={(otherVisited) => setEntries((current) => ({ ...current, otherVisited }))}
        />
      </StepCard>
      <QuestionCards cards={TRAVEL_CARDS} entries={entries} setEntries={setEntries} />
    </StepScreen>
  );
}
