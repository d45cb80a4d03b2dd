/*
 * Collects the applicant's finances as step 4. The cards to draw come from a table, and
 * QuestionCards gets the entries and their setter directly, so this screen binds no field itself.
 */
import { useLingui } from '@lingui/react/macro';

import {
  EMPTY_FINANCIAL,
  FINANCIAL_CARDS,
  QuestionCards,
  financialEntries,
  financialSection,
  type FinancialEntries,
} from '@/ui/apply/questions';
import { StepScreen, useStepEntries, useStepSave } from '@/ui/apply/wizard';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';

export default function FinancialStep() {
  const { t } = useLingui();
  useScreenTitle(t`Financial profile`);
  const { entries, setEntries, load } = useStepEntries<FinancialEntries>(
    4,
    EMPTY_FINANCIAL,
    financialEntries,
  );
  const { frame, save } = useStepSave(4);

  // Passes no failure, so this step puts no check of its own before the save.
  const onNext = () => save({ section: () => financialSection(entries) });

  return (
    <StepScreen
      {...frame}
      load={load}
      title={t`Your finances`}
      subtitle={t`Financial strength is the single biggest scoring factor.`}
      onNext={onNext}
    >
      <QuestionCards cards={FINANCIAL_CARDS} entries={entries} setEntries={setEntries} />
    </StepScreen>
  );
}
