// Links that open a WhatsApp chat with the support line, with a first message written.
export const SUPPORT_MESSAGE = 'Hi Quendry support, I need help with my application.';

// WhatsApp's web click-to-chat service, used when the app is not installed.
const CLICK_TO_CHAT = 'https://wa.me';

export type ChatLinks = { app: string; web: string };

export function supportChatLinks(number: string, message: string = SUPPORT_MESSAGE): ChatLinks {
  const text = encodeURIComponent(message);
  return {
    app: `whatsapp://send?phone=${number}&text=${text}`,
    web: `${CLICK_TO_CHAT}/${number}?text=${text}`,
  };
}
