// Sharing a text. Where the platform has no share sheet (most desktop browsers), the text goes
// to the clipboard instead, so the button still does something the user can see.
import { Platform, Share } from 'react-native';

import { copyText } from './clipboard';

/** `copied`: no share sheet, the message is on the clipboard and the screen should say so. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export type ShareContent = { title: string; message: string };

type WebNavigator = { share?: (data: { title?: string; text?: string }) => Promise<void> };

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Error).name === 'AbortError';
}

async function copy(message: string): Promise<ShareOutcome> {
  try {
    await copyText(message);
    return 'copied';
  } catch {
    return 'failed';
  }
}

async function shareOnWeb({ title, message }: ShareContent): Promise<ShareOutcome> {
  const nav = (globalThis as { navigator?: WebNavigator }).navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title, text: message });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing more happens.
      if (isAbort(error)) return 'dismissed';
    }
  }
  return copy(message);
}

/** Never rejects: a failed or dismissed share is the caller's to ignore. */
export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  if (Platform.OS === 'web') return shareOnWeb(content);
  try {
    const result = await Share.share(content, { dialogTitle: content.title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
