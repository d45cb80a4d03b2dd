/*
 * Asks about ties to the home country and for a declaration of intent to return, then saves the
 * last numbered step. The checkbox lives in the same entries object as the card answers, so the
 * failure check and the section builder both receive it with the rest.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Checkbox, colors } from '@/ui';
import {
  EMPTY_HOME_TIES,
  HOME_TIES_CARDS,
  QuestionCards,
  homeTiesFailure,
  homeTiesSection,
  type HomeTiesEntries,
} from '@/ui/questionnaire';
import { StepCard, StepScreen, useStepSave } from '@/ui/wizard';

export default function HomeTiesStep() {
  const [entries, setEntries] = useState<HomeTiesEntries>(EMPTY_HOME_TIES);
  const { frame, save } = useStepSave(6);

  // Worked out again on each render, so ticking the box or changing an answer updates the disabled
  // reason at once.
  const failure = homeTiesFailure(entries);
  const onNext = () => save({ failure, section: () => homeTiesSection(entries) });

  return (
    <StepScreen
      {...frame}
      title="Ties to home"
      subtitle="Strong roots at home reassure visa officers you’ll return."
      onNext={onNext}
      nextLabel="Finish & get score"
      disabledReason={failure}
    >
      <QuestionCards cards={HOME_TIES_CARDS} entries={entries} setEntries={setEntries} />
      <StepCard style={styles.declaration}>
        <Checkbox
          checked={entries.returnDeclaration}
          onToggle={() =>
            setEntries((current) => ({
              ...current,
              returnDeclaration: !current.returnDeclaration,
            }))
          }
          label="I confirm I intend to return upon completion of my trip."
        />
      </StepCard>
    </StepScreen>
  );
}

/**
 * Sets the declaration apart from the question cards by tint alone.
 */
const styles = StyleSheet.create({
  declaration: { backgroundColor: colors.tealTint, borderColor: colors.tealSurface },
});
