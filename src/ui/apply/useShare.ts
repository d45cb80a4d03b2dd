import { useCallback, useState } from 'react';

import { shareText, type ShareContent } from '@/services/share';

/**
 * Shares a text; `copied` turns on when there was no share sheet and the text went to the
 * clipboard instead, so the screen can say so. `forget` clears it when what was shared changes.
 */
export function useShare() {
  const [copied, setCopied] = useState(false);
  const share = useCallback(async (content: ShareContent) => {
    const outcome = await shareText(content);
    if (outcome === 'copied') setCopied(true);
  }, []);
  const forget = useCallback(() => setCopied(false), []);
  return { copied, share, forget };
}
