/*
 * Turns a table of questions into controls. Hidden questions are filtered out first, then the kind
 * of each remaining one picks its control, and an edit goes back to the caller as a key and a
 * value. Nothing is stored here: the caller owns the answers, and conditions and labels are worked
 * out from them again at each render.
 */
import type { I18n, MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react';

import type { AnswerOption } from '@/domain/client';
import { Callout } from '@/ui/components';
import { ChipSelect, Field, MultiSelect } from '@/ui/controls';

import type { Question, Sample } from './questions';

export type QuestionListProps<E> = {
  questions: readonly Question<E>[];
  answers: E;
  onAnswer: <K extends keyof E>(key: K, value: E[K]) => void;
};

/** The options with their labels in the app's language; the labels are the domain's English. */
export function shownOptions<V extends string>(
  i18n: I18n,
  options: readonly AnswerOption<V>[],
): AnswerOption<V>[] {
  // Copies each option and replaces its label alone, so the stored value does not change with the
  // language.
  return options.map((option) => ({ ...option, label: i18n._(option.label) }));
}

/**
 * A plain string such as '2027' is shown as it is in every language; a descriptor is translated.
 */
const sampleText = (i18n: I18n, sample: Sample | undefined) =>
  sample === undefined || typeof sample === 'string' ? sample : i18n._(sample);

/** The shown questions of a table, each answer written under its key. */
export function QuestionList<E>({ questions, answers, onAnswer }: QuestionListProps<E>) {
  const { i18n } = useLingui();
  const text = (descriptor: MessageDescriptor) => i18n._(descriptor);
  // The table's types tie each key to its values; here every answer is one of those.
  const answer = (key: keyof E) => (value: unknown) => onAnswer(key, value as E[typeof key]);
  // Filtering comes before mapping, so the index in a note's key counts shown questions, not table
  // rows.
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
                  label={text(
                    typeof question.label === 'function' ? question.label(answers) : question.label,
                  )}
                  options={shownOptions(i18n, question.options)}
                  value={answers[question.key] as string | undefined}
                  onChange={answer(question.key)}
                />
              );
            // The value must already be an array here, so entries need an empty list at this key
            // from the start.
            case 'multi':
              return (
                <MultiSelect<string>
                  key={String(question.key)}
                  label={text(question.label)}
                  options={shownOptions(i18n, question.options)}
                  values={answers[question.key] as readonly string[]}
                  onChange={answer(question.key)}
                />
              );
            case 'note':
              return (
                <Callout key={`note-${index}`} tone={question.tone} variant={question.variant}>
                  {text(question.text)}
                </Callout>
              );
            // Field questions land here. The numeric flag changes the keyboard and capitalisation
            // but does not check the text, so a step that needs a number must test it itself.
            default:
              return (
                <Field
                  key={String(question.key)}
                  label={text(question.label)}
                  placeholder={sampleText(i18n, question.placeholder)}
                  hint={question.hint && text(question.hint)}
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
