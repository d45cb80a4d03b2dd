export type { AnswerOption } from '@/domain/client';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { choiceAccessibility, choiceGroupAccessibility, type ChipMode } from './Chip';
export { ChipSelect, type ChipSelectProps } from './ChipSelect';
export { Field, type FieldProps } from './Field';
export { FieldRow } from './FieldRow';
export { LocalNote, LOCAL_NOTE_TEXT, type LocalNoteProps } from './LocalNote';
export { MultiSelect, type MultiSelectProps } from './MultiSelect';
export { Toggle, type ToggleProps } from './Toggle';
