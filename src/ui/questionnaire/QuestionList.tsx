/*
 * Turns a question table into controls: each visible question becomes a row of chips or a text
 * field, and each edit goes to the caller's onAnswer with the question's key. No state is held
 * here, so an edit shows only once the caller passes the new answers back.
 */
import { ChipSelect, Field } from '@/ui/controls';

import type { Answers, Question } from './employment';

export type QuestionListProps = {
  questions: readonly Question[];
  answers: Answers;
  onAnswer: (key: string, value: string) => void;
};

/** The shown questions of a table, each answer written under its key. */
export function QuestionList({ questions, answers, onAnswer }: QuestionListProps) {
  // Visibility is worked out afresh on each render, so one answer can reveal or hide other
  // questions. Hiding a question does not clear its answer.
  return (
    <>
      {questions
        .filter((question) => !question.shownWhen || question.shownWhen(answers))
        .map((question) =>
          question.kind === 'chips' ? (
            <ChipSelect
              key={question.key}
              label={question.label}
              options={question.options}
              value={answers[question.key]}
              onChange={(value) => onAnswer(question.key, value)}
            />
          ) : (
            <Field
              key={question.key}
              label={question.label}
              placeholder={question.placeholder}
              keyboardType={question.numeric ? 'number-pad' : undefined}
              autoCapitalize={question.numeric ? 'none' : (question.autoCapitalize ?? 'sentences')}
              // Never answered shows empty; the key stays absent until the first edit.
              value={answers[question.key] ?? ''}
              onChangeText={(text) => onAnswer(question.key, text)}
            />
          ),
        )}
    </>
  );
}
