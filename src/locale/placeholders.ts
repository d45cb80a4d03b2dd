// The one compiling the app does at run time: a text whose only syntax is `{name}` placeholders,
// in the compiled form Lingui's compiler gives it. English texts of that kind are drawn from
// their key and need no compiled entry (scripts/compile-catalogues.ts checks that the forms agree).
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

export function compilePlaceholders(message: string): CompiledMessage {
  return message
    .split(/\{(\w+)\}/)
    .map((part, index) => (index % 2 === 1 ? [part] : part))
    .filter((part) => part !== '') as CompiledMessage;
}
