import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react';

import { Callout } from '@/ui/components/Callout';

export const LOCAL_NOTE_TEXT = msg`Saved on this device. Syncing to your account will be enabled when the profile API is available.`;

export type LocalNoteProps = { text?: string };

/** Says that what the screen holds is kept on this device only. */
export function LocalNote({ text }: LocalNoteProps) {
  const { i18n } = useLingui();
  return (
    <Callout tone="info" icon="ℹ️" variant="tiny">
      {text ?? i18n._(LOCAL_NOTE_TEXT)}
    </Callout>
  );
}
