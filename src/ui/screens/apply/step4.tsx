/*
 * Shows the finance question cards and keeps their answers in one state value that starts from
 * EMPTY_FINANCIAL. Next builds the section from the current entries; no failure is passed, so this
 * screen itself demands no answer.
 */
import { useState } from 'react';

import {
  EMPTY_FINANCIAL,
  FINANCIAL_CARDS,
  QuestionCards,
  financialSection,
  type FinancialEntries,
} from '@/ui/questionnaire';
import { StepScreen, useStepSave } from '@/ui/wizard';

export default function FinancialStep() {
  const [entries, setEntries] = useState<FinancialEntries>(EMPTY_FINANCIAL);
  const { frame, save } = useStepSave(4);

  const onNext = () => save({ section: () => financialSection(entries) });

  return (
    <StepScreen
      {...frame}
      title="Your finances"
      subtitle="Financial strength is the single biggest scoring factor."
      onNext={onNext}
    >
      <QuestionCards cards={FINANCIAL_CARDS} entries={entries} setEntries={setEntries} />
    </StepScreen>
  );
}
