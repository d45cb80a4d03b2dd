// The sign-in message: the code, and a one-time link that signs in from any device or network
// (the code counts only from the network that asked for it). The web address opens the web
// app anywhere; the app's own scheme opens the installed app on a phone, since a plain web
// address opens the app only where universal links are set up for the web host.
import type { MailMessage } from '.';

/** The app's URL scheme (`scheme` in app.config.ts). */
export const APP_SCHEME = 'quendry';

export const LINK_PATH = 'login/link';

export function webSignInLink(webUrl: string, token: string): string {
  return `${webUrl}/${LINK_PATH}?token=${token}`;
}

export function appSignInLink(token: string): string {
  return `${APP_SCHEME}://${LINK_PATH}?token=${token}`;
}

/**
 * With `codesPaused` (too many wrong codes tried at this address from this network) the code
 * is left out, and the message says to use the link.
 */
export function signInMessage(options: {
  to: string;
  code: string;
  linkToken: string;
  webUrl: string;
  codesPaused: boolean;
}): MailMessage {
  const { to, code, linkToken, webUrl, codesPaused } = options;
  const links = [
    webSignInLink(webUrl, linkToken),
    '',
    'In the Quendry app on your phone, this link opens the app:',
    appSignInLink(linkToken),
  ].join('\n');
  const text = codesPaused
    ? [
        'Too many wrong codes have been tried for your address, so sign-in codes are paused for now. Use this link to sign in; it works from any device or network:',
        '',
        links,
        '',
        'The link is valid for 10 minutes and can be used once. If you did not ask for it, you can ignore this e-mail: nobody can sign in without it.',
      ]
    : [
        `Your Quendry sign-in code is ${code}.`,
        '',
        'Or sign in with this link, from any device or network:',
        '',
        links,
        '',
        'Both are valid for 10 minutes, and either signs you in once. If you did not ask for them, you can ignore this e-mail.',
      ];
  return {
    to,
    subject: codesPaused ? 'Your Quendry sign-in link' : 'Your Quendry sign-in code',
    text: text.join('\n'),
  };
}
