/** One entry of a choice list: the stored answer and what its chip shows. */
export type AnswerOption = {
  readonly value: string;
  readonly label: string;
};
