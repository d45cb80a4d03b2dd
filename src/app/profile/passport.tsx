/*
 * Renders the passport part of the user's profile as one form with a single Save title.
 * useProfileForm gets the field names, and the form object it returns goes to the screen wrapper
 * and to each control, so they share one set of values. The expiry date in those values also
 * decides whether a banner is shown.
 */
import { useLingui } from '@lingui/react/macro';

import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { expiresWithinSixMonths } from '@/ui/profile/expiry';
import { ExpiryBanner } from '@/ui/profile/ExpiryBanner';
import { DateField, NationalityField } from '@/ui/profile/fields';
import { ProfileFormScreen, ProfileText } from '@/ui/profile/ProfileFormScreen';
import { useProfileForm } from '@/ui/profile/useProfileForm';

/**
 * `as const` keeps the literal names instead of widening them to string[]. Declared outside the
 * component, the array is the same one on every render.
 */
const FIELDS = [
  'passportNumber',
  'passportNationality',
  'passportIssueDate',
  'passportExpiryDate',
] as const;

export default function PassportInformation() {
  const { t } = useLingui();
  useScreenTitle(t`Passport information`);
  const form = useProfileForm(FIELDS);
  // Checked on every render, so the banner follows the field as the user types.
  const expiring = expiresWithinSixMonths(form.values.passportExpiryDate);
  return (
    <ProfileFormScreen form={form} saveTitle={t`Save`} banner={expiring ? <ExpiryBanner /> : null}>
      <ProfileText
        form={form}
        field="passportNumber"
        label={t`Passport number`}
        autoCapitalize="characters"
        placeholder="L8902341"
        hint={t`8–9 characters, uppercase.`}
      />
      <NationalityField form={form} />
      <DateField form={form} field="passportIssueDate" label={t`Date of issue`} />
      <DateField form={form} field="passportExpiryDate" label={t`Date of expiry`} />
    </ProfileFormScreen>
  );
}
