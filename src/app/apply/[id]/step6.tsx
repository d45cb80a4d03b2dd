/*
 * Collects ties to the home country as step 6, whose next button is labelled as the finish. Most
 * of the form comes from a table of cards, while the declaration to return is drawn apart, in a
 * tinted card, yet lives in the same entries.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';

import { Checkbox, colors } from '@/ui';
import {
  EMPTY_HOME_TIES,
  HOME_TIES_CARDS,
  QuestionCards,
  homeTiesEntries,
  homeTiesFailure,
  homeTiesSection,
  type HomeTiesEntries,
} from '@/ui/apply/questions';
import { StepCard, StepScreen, useStepEntries, useStepSave } from '@/ui/apply/wizard';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';

export default function HomeTiesStep() {
  const { t } = useLingui();
  useScreenTitle(t`Home ties`);
  const { entries, setEntries, load } = useStepEntries<HomeTiesEntries>(
    6,
    EMPTY_HOME_TIES,
    homeTiesEntries,
  );
  const { frame, save } = useStepSave(6);

  // Recomputed from the entries in each render, so ticking or clearing the declaration is taken
  // into account at once, both in the disabled reason and in the save.
  const failure = homeTiesFailure(entries);
  // The section is built from the same entries that the failure was worked out from, because both
  // belong to one render.
  const onNext = () => save({ failure, section: () => homeTiesSection(entries) });

  return (
    <StepScreen
      {...frame}
      load={load}
      title={t`Ties to home`}
      subtitle={t`Strong roots at home reassure visa officers you’ll return.`}
      onNext={onNext}
      nextLabel={t`Finish & get score`}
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
          label={t`I confirm I intend to return upon completion of my trip.`}
        />
      </StepCard>
    </StepScreen>
  );
}

const styles = StyleSheet.create({
  declaration: { backgroundColor: colors.tealTint, borderColor: colors.tealSurface },
});
