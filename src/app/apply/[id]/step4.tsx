/*
 * Collects the financial answers, drawing one card per question group while all cards read and
 * write the same entries object. Next hands save a function that builds the section from those
 * entries.
 */
import { useState } from 'react';

import {
  EMPTY_FINANCIAL,
  FINANCIAL_CARDS,
  QuestionList,
  financialSection,
  type FinancialEntries,
} from '@/ui/questionnaire';
import { StepCard, StepScreen, useStepSave } from '@/ui/wizard';

export default function FinancialStep() {
  const [entries, setEntries] = useState<FinancialEntries>(EMPTY_FINANCIAL);
  const { frame, save } = useStepSave(4);

  // No failure is passed here, so blank answers reach financialSection just as they stand in
  // entries.
  const onNext = () => save({ section: () => financialSection(entries) });

  return (
    <StepScreen
      {...frame}
      title="Your finances"
      subtitle="Financial strength is the single biggest scoring factor."
      onNext={onNext}
    >
      {FINANCIAL_CARDS.map((questions, index) => (
        <StepCard key={index}>
          <QuestionList
            questions={questions}
            answers={entries}
            onAnswer={(key, value) => setEntries((current) => ({ ...current, [key]: value }))}
          />
        </StepCard>
      ))}
    </StepScreen>
  );
}
