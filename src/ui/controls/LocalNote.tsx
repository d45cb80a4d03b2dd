import { Callout } from '@/ui/components/Callout';

export const LOCAL_NOTE_TEXT =
  'Saved on this device. Syncing to your account will be enabled when the profile API is available.';

export type LocalNoteProps = { text?: string };

/** Says that what the screen holds is kept on this device only. */
export function LocalNote({ text = LOCAL_NOTE_TEXT }: LocalNoteProps) {
  return (
    <Callout tone="info" icon="ℹ️" variant="tiny">
      {text}
    </Callout>
  );
}
