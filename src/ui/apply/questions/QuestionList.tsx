import { Callout } from '@/ui/components';
import { ChipSelect, Field, MultiSelect } from '@/ui/controls';

import type { Question } from './questions';

export type QuestionListProps<E> = {
  questions: readonly Question<E>[];
  answers: E;
  onAnswer: <K extends keyof E>(key: K, value: E[K]) => void;
};

/** The shown questions of a table, each answer written under its key. */
export function QuestionList<E>({ questions, answers, onAnswer }: QuestionListProps<E>) {
  // The table's types tie each key to its values; here every answer is one of those.
  const answer = (key: keyof E) => (value: unknown) => onAnswer(key, value as E[typeof key]);
  return (
    <>
      {questions
        .filter((question) => !question.shownWhen || question.shownWhen(answers))
        .map((question, index) => {
          switch (question.kind) {
            case 'chips':
              return (
                <ChipSelect<string>
                  key={String(question.key)}
                  label={
                    typeof question.label === 'function' ? question.label(answers) : question.label
                  }
                  options={question.options}
                  value={answers[question.key] as string | undefined}
                  onChange={answer(question.key)}
                />
              );
            case 'multi':
              return (
                <MultiSelect<string>
                  key={String(question.key)}
                  label={question.label}
                  options={question.options}
                  values={answers[question.key] as readonly string[]}
                  onChange={answer(question.key)}
                />
              );
            case 'note':
              return (
                <Callout key={`note-${index}`} tone={question.tone} variant={question.variant}>
                  {question.text}
                </Callout>
              );
            default:
              return (
                <Field
                  key={String(question.key)}
                  label={question.label}
                  placeholder={question.placeholder}
                  hint={question.hint}
                  keyboardType={question.numeric ? 'number-pad' : undefined}
                  autoCapitalize={
                    question.numeric ? 'none' : (question.autoCapitalize ?? 'sentences')
                  }
                  // Never answered shows empty; the key stays absent until the first edit.
                  value={(answers[question.key] as string | undefined) ?? ''}
                  onChangeText={answer(question.key)}
                />
              );
          }
        })}
    </>
  );
}
