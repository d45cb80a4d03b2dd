// Reading a saved section back into a step's entries. The service may hold a section of
// another form than this app writes (an older app, a record made by hand): each value is taken
// when it has the form its entry needs and left at the entry's default otherwise, so that one
// odd value never costs the user the rest of the section.
import type { AnswerOption } from '@/domain/client';

export type Saved = Readonly<Record<string, unknown>>;

/** The section as a record; anything else holds no answers. */
export function savedRecord(value: unknown): Saved {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Saved)
    : {};
}

export const savedText = (value: unknown): string => (typeof value === 'string' ? value : '');

export const savedTexts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** A saved yes-or-no as its chips store it: true is "yes", false is "no". */
export const savedYesNo = (value: unknown): 'yes' | 'no' | '' =>
  value === true ? 'yes' : value === false ? 'no' : '';

/** The saved choice when it is one of the options, else no choice. */
export function savedOption<V extends string>(
  options: readonly AnswerOption<V>[],
  value: unknown,
): V | '' {
  return options.find((option) => option.value === value)?.value ?? '';
}

/** The saved choices that are options, in their saved order. */
export function savedOptions<V extends string>(
  options: readonly AnswerOption<V>[],
  value: unknown,
): V[] {
  return savedTexts(value).filter((item): item is V =>
    options.some((option) => option.value === item),
  );
}

/** A saved whole number as the text its entry shows; anything else is no answer. */
export const savedWholeNumber = (value: unknown): string =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? String(value) : '';

/** A saved list of texts as the comma-separated entry it was typed in. */
export const savedCommaList = (value: unknown): string => savedTexts(value).join(', ');
