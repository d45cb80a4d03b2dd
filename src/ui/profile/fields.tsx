// The profile fields that stand on more than one page, so each reads and types the same wherever
// it is shown.
import type { ProfileField } from '@/services/local-store';

import { ProfileText } from './ProfileFormScreen';
import type { ProfileForm } from './useProfileForm';

/**
 * The caller passes the form it got from `useProfileForm`; these components hold no state of their
 * own.
 */
type OnForm = { form: ProfileForm };

export function NameFields({ form }: OnForm) {
  return (
    <>
      <ProfileText form={form} field="firstName" label="First name" autoCapitalize="words" />
      <ProfileText form={form} field="lastName" label="Last name" autoCapitalize="words" />
    </>
  );
}

/**
 * Capitals are switched off at the keyboard only; the form stores the address as typed.
 */
export function EmailField({ form }: OnForm) {
  return (
    <ProfileText
      form={form}
      field="email"
      label="Email"
      keyboardType="email-address"
      autoCapitalize="none"
    />
  );
}

export function MobileField({
  form,
  placeholder,
  hint,
}: OnForm & { placeholder?: string; hint?: string }) {
  return (
    <ProfileText
      form={form}
      field="mobile"
      label="Mobile"
      keyboardType="phone-pad"
      autoCapitalize="none"
      placeholder={placeholder}
      hint={hint}
    />
  );
}

/**
 * Bound to one stored key, so a nationality saved on one page appears on any other that shows this
 * field. "Indian" is only a placeholder: a field left untouched and without a value saves nothing.
 */
export function NationalityField({ form }: OnForm) {
  return (
    <ProfileText form={form} field="passportNationality" label="Nationality" placeholder="Indian" />
  );
}

/** A date typed as YYYY-MM-DD. */
export function DateField({ form, field, label }: OnForm & { field: ProfileField; label: string }) {
  // The format is only suggested by the placeholder. Nothing is checked here, so a half-typed date
  // reaches the form, and code that reads it must cope with that.
  return (
    <ProfileText
      form={form}
      field={field}
      label={label}
      autoCapitalize="none"
      placeholder="YYYY-MM-DD"
    />
  );
}
