// The part of the notification preferences the settings page shows: five categories by three
// channels. The other channels (`sms`, `push`) travel along untouched.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import {
  DEFAULT_NOTIFICATION_PREFS,
  NOTIFICATION_CATEGORIES,
  type NotificationCategory,
  type NotificationPrefs,
} from '@/services/local-store';

export const CATEGORY_LABELS: Readonly<Record<NotificationCategory, MessageDescriptor>> = {
  application_updates: msg`Application status updates`,
  score_ready: msg`Tallyon result alerts`,
  document_status: msg`Document verification status`,
  promotions: msg`Promotional offers`,
  security: msg`Plan renewals & security`,
};

/** The shown channels, in column order. */
export const SHOWN_CHANNELS: readonly {
  channel: 'in_app' | 'whatsapp' | 'email';
  label: MessageDescriptor;
}[] = [
  { channel: 'in_app', label: msg`In-App` },
  { channel: 'whatsapp', label: msg`WhatsApp` },
  { channel: 'email', label: msg`Email` },
];

export type ShownChannel = (typeof SHOWN_CHANNELS)[number]['channel'];

/** The master switch: on while any shown cell is on. */
export function anyShownOn(prefs: NotificationPrefs): boolean {
  return NOTIFICATION_CATEGORIES.some((category) =>
    SHOWN_CHANNELS.some(({ channel }) => prefs[category][channel]),
  );
}

/** Every shown cell off, or back to its default; nothing else changes. */
export function setAllShown(prefs: NotificationPrefs, on: boolean): NotificationPrefs {
  const next = { ...prefs };
  for (const category of NOTIFICATION_CATEGORIES) {
    const cells = { ...prefs[category] };
    for (const { channel } of SHOWN_CHANNELS) {
      cells[channel] = on ? DEFAULT_NOTIFICATION_PREFS[category][channel] : false;
    }
    next[category] = cells;
  }
  return next;
}

export function setCell(
  prefs: NotificationPrefs,
  category: NotificationCategory,
  channel: ShownChannel,
  on: boolean,
): NotificationPrefs {
  return { ...prefs, [category]: { ...prefs[category], [channel]: on } };
}
