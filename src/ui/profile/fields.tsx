// The profile fields that stand on more than one page, so each reads and types the same wherever
// it is shown.
import { useLingui } from '@lingui/react/macro';

import type { ProfileField } from '@/services/local-store';

import { ProfileText } from './ProfileFormScreen';
import type { ProfileForm } from './useProfileForm';

/**
 * The caller passes the form it got from `useProfileForm`; these components hold no state of their
 * own.
 */
type OnForm = { form: ProfileForm };

// How a date is typed, in every language.
const DATE_SHAPE = 'YYYY-MM-DD';

export function NameFields({ form }: OnForm) {
  const { t } = useLingui();
  return (
    <>
      <ProfileText form={form} field="firstName" label={t`First name`} autoCapitalize="words" />
      <ProfileText form={form} field="lastName" label={t`Last name`} autoCapitalize="words" />
    </>
  );
}

export function EmailField({ form }: OnForm) {
  const { t } = useLingui();
  return (
    <ProfileText
      form={form}
      field="email"
      label={t`Email`}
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
  const { t } = useLingui();
  return (
    <ProfileText
      form={form}
      field="mobile"
      label={t`Mobile`}
      keyboardType="phone-pad"
      autoCapitalize="none"
      placeholder={placeholder}
      hint={hint}
    />
  );
}

export function NationalityField({ form }: OnForm) {
  const { t } = useLingui();
  return (
    <ProfileText
      form={form}
      field="passportNationality"
      label={t`Nationality`}
      placeholder={t`Indian`}
    />
  );
}

/** A date typed as YYYY-MM-DD. */
export function DateField({ form, field, label }: OnForm & { field: ProfileField; label: string }) {
  return (
    <ProfileText
      form={form}
      field={field}
      label={label}
      autoCapitalize="none"
      placeholder={DATE_SHAPE}
    />
  );
}
