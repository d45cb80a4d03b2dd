// What the profile tab shows of the signed-in user, and its menu.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { User } from '@/services/session';

/**
 * Stands in for the initials when neither name gives a character.
 */
export const NO_INITIALS = '👤';

/**
 * Takes the first character of each name through `Array.from`, which splits by code point, so a
 * character stored as two units is not cut in half. 'asha' and 'verma' give 'a' + 'v', then 'AV';
 * with an empty first name the result is 'V'. A null user, or one with neither name, ends as ''
 * and gets `NO_INITIALS`.
 */
export function initials(user: Pick<User, 'firstName' | 'lastName'> | null): string {
  const first = user?.firstName ? Array.from(user.firstName)[0] : '';
  const last = user?.lastName ? Array.from(user.lastName)[0] : '';
  const both = `${first}${last}`.toUpperCase();
  return both || NO_INITIALS;
}

/** The names that the user has, one space between them; empty without either. */
export function fullName(user: Pick<User, 'firstName' | 'lastName'> | null): string {
  // `filter(Boolean)` drops missing and empty names alike, so 'Verma' alone gets no leading space.
  return [user?.firstName, user?.lastName].filter(Boolean).join(' ');
}

export type ProfileMenuRow = {
  key: string;
  icon: string;
  label: MessageDescriptor;
  /** The page a press pushes; absent for "Logout". */
  href?: string;
};

/**
 * The row without `href` has no page to push, so its press has to be handled apart.
 */
export const PROFILE_MENU: readonly ProfileMenuRow[] = [
  { key: 'edit', icon: '✏️', label: msg`Edit Profile`, href: '/profile/edit' },
  {
    key: 'notifications',
    icon: '🔔',
    label: msg`Notification Settings`,
    href: '/profile/notifications',
  },
  { key: 'privacy', icon: '🔒', label: msg`Privacy Settings`, href: '/profile/privacy' },
  { key: 'personal', icon: '🧾', label: msg`Personal Information`, href: '/profile/personal' },
  { key: 'travellers', icon: '👪', label: msg`Travellers`, href: '/profile/travellers' },
  { key: 'passport', icon: '🛂', label: msg`Passport Information`, href: '/profile/passport' },
  { key: 'address', icon: '🏠', label: msg`Address Information`, href: '/profile/address' },
  { key: 'travel', icon: '🌍', label: msg`Travel Preferences`, href: '/profile/travel' },
  { key: 'plan', icon: '💳', label: msg`Plan`, href: '/profile/plan' },
  { key: 'support', icon: '💬', label: msg`Support`, href: '/profile/support' },
  { key: 'language', icon: '🌐', label: msg`Language`, href: '/profile/language' },
  { key: 'logout', icon: '🚪', label: msg`Logout` },
];
