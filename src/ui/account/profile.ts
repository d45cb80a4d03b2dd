// What the profile tab shows of the signed-in user, and its menu.
import type { User } from '@/services/session';

export const NO_INITIALS = '👤';

export function initials(user: Pick<User, 'firstName' | 'lastName'> | null): string {
  const first = user?.firstName ? Array.from(user.firstName)[0] : '';
  const last = user?.lastName ? Array.from(user.lastName)[0] : '';
  const both = `${first}${last}`.toUpperCase();
  return both || NO_INITIALS;
}

/** The names that the user has, one space between them; empty without either. */
export function fullName(user: Pick<User, 'firstName' | 'lastName'> | null): string {
  return [user?.firstName, user?.lastName].filter(Boolean).join(' ');
}

export type ProfileMenuRow = {
  key: string;
  icon: string;
  label: string;
  /** The page a press pushes; absent for "Logout". */
  href?: string;
};

export const PROFILE_MENU: readonly ProfileMenuRow[] = [
  { key: 'edit', icon: '✏️', label: 'Edit Profile', href: '/profile/edit' },
  {
    key: 'notifications',
    icon: '🔔',
    label: 'Notification Settings',
    href: '/profile/notifications',
  },
  { key: 'privacy', icon: '🔒', label: 'Privacy Settings', href: '/profile/privacy' },
  { key: 'personal', icon: '🧾', label: 'Personal Information', href: '/profile/personal' },
  { key: 'travellers', icon: '👪', label: 'Travellers', href: '/profile/travellers' },
  { key: 'passport', icon: '🛂', label: 'Passport Information', href: '/profile/passport' },
  { key: 'address', icon: '🏠', label: 'Address Information', href: '/profile/address' },
  { key: 'travel', icon: '🌍', label: 'Travel Preferences', href: '/profile/travel' },
  { key: 'plan', icon: '💳', label: 'Plan', href: '/profile/plan' },
  { key: 'support', icon: '💬', label: 'Support', href: '/profile/support' },
  { key: 'logout', icon: '🚪', label: 'Logout' },
];
