/*
 * Collects the answers about ties to home, the last step before the score, in one entries object
 * that mixes strings, a list and a boolean. Strings go through a shared setter, while the list and
 * the boolean have inline updaters. The failure derived from the entries feeds both the disabled
 * reason of the finish button and the save call, which also receives the section builder.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { COMMITMENTS, MARITAL, YES_NO } from '@/domain/client';
import { Checkbox, ChipSelect, Field, MultiSelect, colors } from '@/ui';
import {
  EMPTY_HOME_TIES,
  homeTiesFailure,
  homeTiesSection,
  type HomeTiesEntries,
} from '@/ui/questionnaire';
import { StepCard, StepScreen, useStepSave } from '@/ui/wizard';

/**
 * Leaves out the two keys that do not hold a string: commitments is a list and returnDeclaration a
 * boolean. Letting either into set would allow a string to overwrite it without a type error.
 */
type TextEntry = Exclude<keyof HomeTiesEntries, 'commitments' | 'returnDeclaration'>;

export default function HomeTiesStep() {
  const [entries, setEntries] = useState<HomeTiesEntries>(EMPTY_HOME_TIES);
  const { frame, save } = useStepSave(6);

  // Numeric answers are stored as typed text, so two children are kept as '2' and turning them
  // into numbers is not done here. The number pad is only a keyboard hint and does not filter
  // pasted text. Answers hidden by a later no, such as propertyCity, remain in entries.
  const set = (key: TextEntry) => (value: string) =>
    setEntries((current) => ({ ...current, [key]: value }));

  // Computed from the current entries on each render, so ticking the declaration or changing an
  // answer refreshes the reason at once.
  const failure = homeTiesFailure(entries);
  // The section is passed as a function, so homeTiesSection does not run on render or in this
  // line; save receives the means to build it together with the failure.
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
      <StepCard>
        <ChipSelect
          label="Marital status"
          options={MARITAL}
          value={entries.maritalStatus}
          onChange={set('maritalStatus')}
        />
        <ChipSelect
          label="Children in your home country?"
          options={YES_NO}
          value={entries.children}
          onChange={set('children')}
        />
        {entries.children === 'yes' ? (
          <Field
            label="Number of children"
            keyboardType="number-pad"
            autoCapitalize="none"
            placeholder="2"
            value={entries.childrenCount}
            onChangeText={set('childrenCount')}
          />
        ) : null}
        <ChipSelect
          label="Dependent parents?"
          options={YES_NO}
          value={entries.dependentParents}
          onChange={set('dependentParents')}
        />
      </StepCard>
      <StepCard>
        <MultiSelect
          label="My current commitments at home are…"
          options={COMMITMENTS}
          values={entries.commitments}
          onChange={(commitments) => setEntries((current) => ({ ...current, commitments }))}
        />
        <Field
          label="Years in your current city"
          keyboardType="number-pad"
          autoCapitalize="none"
          placeholder="5"
          value={entries.yearsInCity}
          onChangeText={set('yearsInCity')}
        />
        <ChipSelect
          label="Do you own property?"
          options={YES_NO}
          value={entries.ownsProperty}
          onChange={set('ownsProperty')}
        />
        {entries.ownsProperty === 'yes' ? (
          <Field
            label="Property city"
            placeholder="e.g. Bengaluru"
            value={entries.propertyCity}
            onChangeText={set('propertyCity')}
          />
        ) : null}
      </StepCard>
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
 * Tints the declaration card to set it apart from the question cards above it.
 */
const styles = StyleSheet.create({
  declaration: { backgroundColor: colors.tealTint, borderColor: colors.tealSurface },
});
