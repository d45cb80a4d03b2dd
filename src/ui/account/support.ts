// Links that open a WhatsApp chat with the support line, with a first message written.
import { msg } from '@lingui/core/macro';

import { i18n } from '@/locale/i18n';

export const SUPPORT_MESSAGE = msg`Hi Quendry support, I need help with my application.`;

// WhatsApp's web click-to-chat service, used when the app is not installed.
const CLICK_TO_CHAT = 'https://wa.me';

export type ChatLinks = { app: string; web: string };

/** The first message is written in the language the app is shown in when the links are made. */
export function supportChatLinks(
  number: string,
  message: string = i18n._(SUPPORT_MESSAGE),
): ChatLinks {
  const text = encodeURIComponent(message);
  return {
    app: `whatsapp://send?phone=${number}&text=${text}`,
    web: `${CLICK_TO_CHAT}/${number}?text=${text}`,
  };
}
