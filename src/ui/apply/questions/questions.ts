// A step's questions written as data: what each asks, under which entry it keeps its answer,
// and when it is shown. `QuestionList` draws a table of them, each text in the app's language.
import type { MessageDescriptor } from '@lingui/core';

import type { AnswerOption } from '@/domain/client';
import type { TextVariant, Tone } from '@/ui';

/** The entries that hold a text: typed answers and single choices. */
type TextKey<E> = { [K in keyof E]-?: E[K] extends string ? K : never }[keyof E];
/** The entries that hold a list of choices. */
type ListKey<E> = { [K in keyof E]-?: E[K] extends readonly string[] ? K : never }[keyof E];

type Shown<E> = {
  /** Shown only when this holds; a hidden question keeps its answer. */
  shownWhen?: (entries: E) => boolean;
};

/** A sample that holds no words (a number, a code) is written as it is. */
export type Sample = MessageDescriptor | string;

/** How a date is typed, in every language: Latin digits, year first. */
export const DATE_SAMPLE = 'YYYY-MM-DD';

export type FieldQuestion<E> = Shown<E> & {
  kind: 'field';
  key: TextKey<E>;
  label: MessageDescriptor;
  placeholder?: Sample;
  hint?: MessageDescriptor;
  /** The number pad, without capitalisation. */
  numeric?: boolean;
  autoCapitalize?: 'characters' | 'none';
};

/** One choice; its options are of the values the entry can hold. */
export type ChipQuestion<E> = {
  [K in TextKey<E>]: Shown<E> & {
    kind: 'chips';
    key: K;
    /** A label that follows other answers is worked out from them. */
    label: MessageDescriptor | ((entries: E) => MessageDescriptor);
    options: readonly AnswerOption<Extract<E[K], string>>[];
  };
}[TextKey<E>];

/** Any number of choices. */
export type MultiQuestion<E> = {
  [K in ListKey<E>]: Shown<E> & {
    kind: 'multi';
    key: K;
    label: MessageDescriptor;
    options: readonly AnswerOption<Extract<E[K], readonly string[]>[number]>[];
  };
}[ListKey<E>];

/** A tinted line between questions, such as a warning about an answer. */
export type NoteLine<E> = Shown<E> & {
  kind: 'note';
  tone: Tone;
  variant: TextVariant;
  text: MessageDescriptor;
};

export type Question<E> = FieldQuestion<E> | ChipQuestion<E> | MultiQuestion<E> | NoteLine<E>;

/** Shown when the entry under `key` holds `value`. */
export const whenAnswer =
  <E, K extends keyof E>(key: K, value: E[K]) =>
  (entries: E) =>
    entries[key] === value;
