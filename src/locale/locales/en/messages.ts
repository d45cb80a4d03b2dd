/*eslint-disable*/import type { Messages } from '@lingui/core';
/**
 * Strings stand as they are and one-element arrays name placeholders: with firstName "Asha" the
 * first gives "Hi Asha 👋".
 */
export const messages = {"Hi {firstName} 👋":["Hi ",["firstName"]," 👋"],"Notifications, {unreadShown} unread":["Notifications, ",["unreadShown"]," unread"],"Step {current} of {total}":["Step ",["current"]," of ",["total"]]} as Messages;
