/*
 * Draws a step's question tables as step cards that share one entries object; each answer is
 * merged by a functional update, so two answers given before the next render both survive.
 */
import type { Dispatch, SetStateAction } from 'react';

import { StepCard } from '@/ui/apply/wizard';

import { QuestionList } from './QuestionList';
import type { Question } from './questions';

export type QuestionCardsProps<E> = {
  cards: readonly (readonly Question<E>[])[];
  entries: E;
  setEntries: Dispatch<SetStateAction<E>>;
};

/** One step card per table, each answer written into the step's entries. */
export function QuestionCards<E>({ cards, entries, setEntries }: QuestionCardsProps<E>) {
  return cards.map((questions, index) => (
    <StepCard key={index}>
      <QuestionList
        questions={questions}
        answers={entries}
        onAnswer={(key, value) => setEntries((current) => ({ ...current, [key]: value }))}
      />
    </StepCard>
  ));
}
